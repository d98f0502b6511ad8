import { isOffline, type NetworkPort } from '../../platform/device/ports';
import { isRawAnswer, type HttpClient, type RawAnswer, type RequestConfig } from '../../platform/http-client';
import type { ScreenContext } from '../../platform/screen-context';
import type { Timer } from '../../platform/timer';
import type { AnswerEnvelope, ErrorReport } from '../model';
import type { RootPathService } from './root-path-service';
import type { InjectableName } from '../../platform/registry';

/** The rejection of a request refused because the device is offline: nothing was sent. */
export class OfflineRefusal {
  readonly offline = true;
}

export function isOfflineRefusal(value: unknown): value is OfflineRefusal {
  return value instanceof OfflineRefusal;
}

export type SuccessCallback<T> = (data: T) => void;
export type CallErrorCallback = (answer: RawAnswer, errorMessage?: string, sources?: string[]) => void;

/** An answer is a success exactly when its body is an envelope whose `success` is true, whatever its status. */
export function isSuccessfulAnswer(answer: RawAnswer): answer is RawAnswer<AnswerEnvelope> {
  const body = answer.data as AnswerEnvelope | undefined;
  return typeof body === 'object' && body !== null && body.success === true;
}

/**
 * The one service that talks to the back end: it prefixes the REST root, refuses to send while the device
 * is offline, unwraps the answer envelope and turns failures into app-wide events for the screens.
 */
export class AjaxService {
  static $inject: readonly InjectableName[] = [
    'rootContext',
    'httpClient',
    'rootPathService',
    'network',
    'timer',
  ];

  constructor(
    private readonly rootContext: ScreenContext,
    private readonly http: HttpClient,
    private readonly rootPathService: RootPathService,
    private readonly network: NetworkPort,
    private readonly timer: Timer,
  ) {}

  /** Resolves with the envelope's `data`; on failure reports it and rejects with the answer. */
  callp<T = unknown>(request: RequestConfig | string, errorMessage?: string, sources?: string[]): Promise<T> {
    if (this.isOffline()) return this.refuse();
    return this.exchange(this.prepare(request)).then((answer) => {
      if (isSuccessfulAnswer(answer)) return answer.data.data as T;
      if (answer.status === -1) this.rootContext.$broadcast('Error:ajaxNoInternet', answer.config);
      else
        this.rootContext.$broadcast(
          'Error:ajax',
          this.report(errorMessage || envelopeMessage(answer), sources),
        );
      return Promise.reject(answer);
    });
  }

  /** Callback form: the outcome is handled in a later turn, and only when a success callback is given. */
  call<T = unknown>(
    request: RequestConfig | string,
    successCallback?: SuccessCallback<T>,
    errorMessage?: string,
    sources?: string[],
    errorCallback?: CallErrorCallback,
  ): void {
    if (this.isOffline()) {
      this.broadcastOffline();
      return;
    }
    void this.exchange(this.prepare(request)).then((answer) => {
      if (!successCallback) return;
      this.timer.set(() => {
        if (isSuccessfulAnswer(answer)) successCallback(answer.data.data as T);
        else if (answer.status === -1) this.rootContext.$broadcast('Error:ajaxNoInternet', answer.config);
        else if (errorCallback) errorCallback(answer, errorMessage || undefined, sources);
        else this.rootContext.$broadcast('Error:ajax', this.report(errorMessage, sources));
      });
    });
  }

  /** Raw form with a full address: the success callback gets the answer whatever its status. */
  doRequest(
    request: RequestConfig,
    successCallback?: (answer: RawAnswer) => void,
    errorCallback?: (failure: unknown) => void,
  ): void {
    if (this.isOffline()) {
      this.broadcastOffline();
      return;
    }
    this.http.send({ ...request, useAjaxService: true }).then(
      (answer) => this.timer.set(() => successCallback?.(answer)),
      (failure: unknown) => this.timer.set(() => errorCallback?.(failure)),
    );
  }

  /** Raw form with a full address: resolves with the answer whatever its status. */
  ajaxCallWithoutCallBack<T = unknown>(request: RequestConfig): Promise<RawAnswer<T>> {
    if (this.isOffline()) return this.refuse();
    return this.exchange({ ...request, useAjaxService: true }) as Promise<RawAnswer<T>>;
  }

  private prepare(request: RequestConfig | string): RequestConfig {
    const config: RequestConfig = typeof request === 'string' ? { url: request } : { ...request };
    return {
      ...config,
      useAjaxService: true,
      url: this.rootPathService.getRootPath() + (config.url ?? ''),
      method: config.method ?? 'GET',
    };
  }

  /** Every answer, error statuses included, comes back as an answer to examine. */
  private exchange(config: RequestConfig): Promise<RawAnswer> {
    return this.http.send(config).catch((failure: unknown) => {
      if (isRawAnswer(failure)) return failure;
      throw failure;
    });
  }

  private report(errorMessage: string | undefined, sources: string[] | undefined): ErrorReport {
    const report: ErrorReport = {};
    if (errorMessage) report.errorMessage = errorMessage;
    if (sources?.length) report.sources = sources;
    return report;
  }

  private isOffline(): boolean {
    return isOffline(this.network);
  }

  private broadcastOffline(): void {
    this.rootContext.$broadcast('connectivity:none');
  }

  private refuse<T>(): Promise<T> {
    this.broadcastOffline();
    return Promise.reject(new OfflineRefusal());
  }
}

function envelopeMessage(answer: RawAnswer): string | undefined {
  const message = (answer.data as AnswerEnvelope | undefined)?.message;
  return typeof message === 'string' && message.length > 1 ? message : undefined;
}
