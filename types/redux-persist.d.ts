/**
 * Gives this import path its types by re-exporting PersistGate from the package's types folder.
 */
declare module 'redux-persist/integration/react' {
  export { PersistGate } from 'redux-persist/types/integration/react';
}
