import type { AssetBundle } from './types';

/**
 * Assets served beside the app: by the web server in the browser, and from the
 * phone's bundled web folder inside the Capacitor web view (the same fetch works).
 */
export function createFetchAssetBundle(baseUrl: string = import.meta.env.BASE_URL): AssetBundle {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const url = (path: string) => base + path.replace(/^\/+/, '');
  const fetchAsset = async (path: string): Promise<Response> => {
    const response = await fetch(url(path));
    if (!response.ok) throw new Error(`assets: "${path}" could not be loaded (HTTP ${response.status})`);
    return response;
  };
  return {
    url,
    loadText: async (path) => (await fetchAsset(path)).text(),
    loadBytes: async (path) => new Uint8Array(await (await fetchAsset(path)).arrayBuffer()),
  } satisfies AssetBundle;
}
