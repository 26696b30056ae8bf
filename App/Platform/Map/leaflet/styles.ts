/** The land colour under the tiles: a light, street-less map when no tile loads. */
export const MAP_BACKGROUND = '#f2efe9';

// The few rules of Leaflet's own sheet that place panes, markers and lines; injected once.
const RULES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;outline:0;touch-action:none;-webkit-tap-highlight-color:transparent;background:${MAP_BACKGROUND};font:inherit}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.app-map-marker{background:none;border:0}
`;

/**
 * The id is the only record that the rules are in place: the check looks for it in the document,
 * not in a module variable, so a second copy of this module finds the same element.
 */
const STYLE_ID = 'app-map-styles';

/**
 * Puts the rules in the page's head on the first call and returns early on later ones, so repeated
 * calls add no second sheet.
 */
export function ensureMapStyles(): void {
  // The `typeof` test comes first because reading an undeclared `document`, as when rendering on a
  // server, would throw a ReferenceError.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  // Added at the end of the head, so these rules win over equally specific ones in sheets placed
  // earlier.
  document.head.appendChild(style);
}
