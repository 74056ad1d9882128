/**
 * The app's asset bundle: files packaged with the app, read by their asset
 * path ("assets/theme.json"). Here the bundle is served on the app's own origin.
 */
export class AssetBundle {
  constructor(private readonly base: string = '/') {}

  private url(path: string): string {
    if (path.includes('..') || /^[a-z][a-z0-9+.-]*:/i.test(path)) throw new Error(`Unable to load asset: "${path}"`);
    return `${this.base}${path.replace(/^\/+/, '')}`;
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadString(path: string): Promise<string> {
    return new TextDecoder().decode(await this.load(path));
  }

  /** The address an image view can draw the asset from. */
  imageUrl(path: string): string {
    return this.url(path);
  }
}

export const rootBundle = new AssetBundle();
