// The passenger the sandbox seeds, as the tests sign it in.
export const DEMO = { id: 17, token: 'tok-demo-passenger-17', first_name: 'Ana' };
