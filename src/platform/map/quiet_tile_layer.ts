import L from "leaflet";

// Leaflet cancels a tile's download by pointing the picture at an inline blank image, which the page's
// security policy refuses (pictures come from listed hosts only). This layer cancels by removing the
// picture's address instead, and otherwise draws tiles as Leaflet's own layer does.

interface TileEntry {
  el: HTMLImageElement;
  coords: L.Coords;
}

interface TileLayerInternals {
  _tiles: Record<string, TileEntry>;
  _tileZoom: number;
  _map: L.Map | undefined;
  fire(type: string, data: unknown): void;
}

const ignore = () => undefined;

const QuietTileLayerClass = L.TileLayer.extend({
  _abortLoading(this: TileLayerInternals) {
    for (const key of Object.keys(this._tiles)) {
      const entry = this._tiles[key];
      if (entry.coords.z === this._tileZoom) continue;
      const tile = entry.el;
      tile.onload = ignore;
      tile.onerror = ignore;
      if (!tile.complete) {
        tile.removeAttribute("src");
        tile.remove();
        delete this._tiles[key];
        this.fire("tileabort", { tile, coords: entry.coords });
      }
    }
  },
  _removeTile(this: TileLayerInternals, key: string) {
    const entry = this._tiles[key];
    if (!entry) return;
    entry.el.removeAttribute("src");
    return (L.GridLayer.prototype as unknown as { _removeTile(key: string): unknown })._removeTile.call(
      this,
      key,
    );
  },
  _tileReady(this: TileLayerInternals, coords: L.Coords, err: unknown, tile: HTMLImageElement | undefined) {
    if (!this._map || (tile && !tile.hasAttribute("src"))) return;
    return (
      L.GridLayer.prototype as unknown as { _tileReady(c: L.Coords, e: unknown, t: unknown): unknown }
    )._tileReady.call(this, coords, err, tile);
  },
}) as unknown as new (url: string, options?: L.TileLayerOptions) => L.TileLayer;

/** A tile layer whose cancelled downloads need no inline picture. */
export function quietTileLayer(url: string, options?: L.TileLayerOptions): L.TileLayer {
  return new QuietTileLayerClass(url, options);
}
