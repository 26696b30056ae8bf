/*
 * Checks the untyped route parameters field by field, keeps the result of the first render in
 * state and hands it to the delete-account library. A small adapter turns the library's goBack and
 * navigate calls into the app's own navigation.
 */
import { useState } from 'react';

import { navigateByName } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { DeleteAccount, type DeleteAccountProps } from '../../../Libraries/DeleteAccount';

type Params = Pick<DeleteAccountProps, 'url' | 'id' | 'token' | 'logout_function'>;

/**
 * Gives the library something to call when the route brought no function.
 */
const noLogout: Params['logout_function'] = () => undefined;

/**
 * A missing or wrongly typed field gets a fallback, so the result is always complete: an id of
 * null becomes 0, while '17' stays text.
 */
function readParams(params: Record<string, unknown> | undefined): Params {
  const p = params ?? {};
  return {
    url: typeof p.url === 'string' ? p.url : '',
    id: typeof p.id === 'number' || typeof p.id === 'string' ? p.id : 0,
    token: typeof p.token === 'string' ? p.token : '',
    logout_function: typeof p.logout_function === 'function' ? (p.logout_function as Params['logout_function']) : noLogout,
  };
}

/** The app's route around the delete-account library; the parameters are taken once. */
export default function DeleteAccountScreen({ navigation, route }: AppScreenProps<'DeleteAccountScreen'>) {
  const [params] = useState(() => readParams(route.params));
  return (
    <DeleteAccount
      url={params.url}
      id={params.id}
      token={params.token}
      logout_function={params.logout_function}
      navigation={{ goBack: () => navigation.goBack(), navigate: (key, p) => navigateByName(navigation, key, p) }}
    />
  );
}
