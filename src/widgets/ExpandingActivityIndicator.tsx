export { ExpandingActivityIndicatorComponent, ExpandingActivityIndicatorComponent as default } from './ExpandingActivityIndicatorComponent';
export type { ExpandingActivityIndicatorProps } from './ExpandingActivityIndicatorComponent';
