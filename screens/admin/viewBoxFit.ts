// The revenue curve's fit, for the Analytics tests; the kit's vector drawing computes it.
export { meetFit, type Size, type ViewBoxFit } from '../../ui/viewBoxFit';
