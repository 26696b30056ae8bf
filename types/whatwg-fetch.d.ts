// The fetch of React Native's own networking (over XMLHttpRequest); the package ships no types.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
