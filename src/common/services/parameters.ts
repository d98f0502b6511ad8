/** The two constant tables of the build: configuration and labels. */
export { vantelProperties, type VantelProperties } from './vantel-properties';
export { vantelLabels, type VantelLabels, type LabelPath } from './vantel-labels';
