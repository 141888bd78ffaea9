/*
 * Everything the app draws with the animation library (and the gesture library beside it). Its
 * users reach it only through `onDemand(() => import('…/animatedWidgets'), …)`: one on-demand file
 * for all of them, so the libraries land in a chunk of their own, fetched by the first screen that
 * animates, instead of in the shared file every start loads (where a library goes as soon as two
 * on-demand files import it directly).
 */
export { AnimatedExpansionTile } from '../expansion_tile/AnimatedExpansionTile';
export { ZoomableImage } from '../media/ZoomableImage';
