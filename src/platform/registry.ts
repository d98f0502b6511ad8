import type { DevicePorts } from './device/ports';

/**
 * Every name the injector gives out, with the type of what it gives. The device ports are here; each
 * module, the platform's services too, adds its own next to its definition, by declaration merging:
 *
 *     declare module '../platform/registry' {
 *       interface Injectables { homeService: HomeService }
 *     }
 *
 * so `$inject` lists, module registrations and `injector.get` are checked by the compiler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Injectables extends DevicePorts {}

export type InjectableName = keyof Injectables;

/**
 * The controllers that layouts name (pop-up bodies, the page), by registered name, augmented like
 * `Injectables`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Controllers {}

export type ControllerName = keyof Controllers;

/**
 * Every navigation state by name, with its parameters: what `go` takes and what the state's screen reads
 * from `stateParams`. Augmented like `Injectables`, next to each feature's states:
 *
 *     declare module '../platform/registry' {
 *       interface States { 'gdprContent': { contentKey?: string | null } }
 *     }
 *
 * A parameter read from an address arrives as text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface States {}

export type StateName = keyof States;

/** The parameters of a state that takes none. */
export type NoParams = Record<string, never>;

/** The parameters of a state, as its screen reads them. */
export type StateParams<N extends StateName> = States[N];
