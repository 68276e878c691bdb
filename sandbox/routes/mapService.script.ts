/**
 * The stand-in of the map service's web map script (`GET <VITE_MAP_SCRIPT_URL>/maps`): a small
 * global `AMap` with only what the cold-chain demonstration map calls (`Map` with `addControl`
 * and `destroy`, `Pixel`, `plugin`, `Geolocation` with `getCurrentPosition`, `InfoWindow` with
 * `open` and `close`), then a call of the named callback, as the service's script does once it is
 * ready. The map is a plain ground, no tiles; an information window is placed at the map's
 * centre plus its offset. Content given as an element is taken as it is; text only as text.
 */

/** The script for `callback` (checked to be a plain name by the caller). */
export function standInMapScript(callback: string): string {
  return `(function () {
  'use strict';
  function Pixel(x, y) { this.x = x; this.y = y; }
  function Map(container, options) {
    var element = typeof container === 'string' ? document.getElementById(container) : container;
    if (!element) throw new Error('AMap.Map: no container');
    options = options || {};
    this.container = element;
    this.center = options.center || null;
    this.zoom = options.zoom || 10;
    this.controls = [];
    this.ground = document.createElement('div');
    this.ground.className = 'amap-stand-in';
    this.ground.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#eef1ea';
    if (getComputedStyle(element).position === 'static') element.style.position = 'relative';
    element.appendChild(this.ground);
  }
  Map.prototype.addControl = function (control) { this.controls.push(control); };
  Map.prototype.getCenter = function () { return this.center; };
  Map.prototype.destroy = function () { if (this.ground) this.ground.remove(); this.ground = null; };
  function Geolocation(options) { this.options = options || {}; }
  Geolocation.prototype.getCurrentPosition = function (callback) {
    var options = this.options;
    var geolocation = navigator.geolocation;
    var done = typeof callback === 'function' ? callback : function () {};
    if (!geolocation) { setTimeout(function () { done('error', { info: 'NOT_SUPPORTED' }); }, 0); return; }
    geolocation.getCurrentPosition(
      function (position) { done('complete', { position: [position.coords.longitude, position.coords.latitude], accuracy: position.coords.accuracy }); },
      function (error) { done('error', { info: error && error.message ? error.message : 'FAILED' }); },
      { enableHighAccuracy: !!options.enableHighAccuracy, timeout: options.timeout || 5000 }
    );
  };
  function InfoWindow(options) { this.options = options || {}; this.element = null; }
  InfoWindow.prototype.open = function (map, position) {
    this.close();
    var content = this.options.content;
    var element = document.createElement('div');
    element.className = 'amap-info';
    if (content instanceof Node) element.appendChild(content);
    else element.textContent = content == null ? '' : String(content);
    var offset = this.options.offset || new Pixel(0, 0);
    element.style.cssText = 'position:absolute;left:calc(50% + ' + offset.x + 'px);top:calc(50% + ' + offset.y + 'px)';
    this.position = position;
    map.ground.appendChild(element);
    this.element = element;
  };
  InfoWindow.prototype.close = function () { if (this.element) this.element.remove(); this.element = null; };
  // the service loads its plug-ins on demand; here they are all there already
  function plugin(names, callback) { setTimeout(callback, 0); }
  window.AMap = { v: '1.4.15', Map: Map, Pixel: Pixel, plugin: plugin, Geolocation: Geolocation, InfoWindow: InfoWindow };
  var callback = window[${JSON.stringify(callback)}];
  if (typeof callback === 'function') setTimeout(callback, 0);
})();
`
}
