/** The two constant tables of the build: configuration and labels. */
export { vantelProperties, type VantelProperties } from './vantelProperties';
export { vantelLabels, type VantelLabels, type LabelPath } from './vantelLabels';
