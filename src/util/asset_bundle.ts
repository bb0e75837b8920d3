/** The application's bundled assets (served next to the app), read whole as text. */
export const rootBundle = {
  async loadString(path: string): Promise<string> {
    const res = await fetch(path);
    if (!res.ok) throw new Error('Unable to load asset: ' + path);
    return res.text();
  },
};
