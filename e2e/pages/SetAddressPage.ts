/*
 * Locates the place search: its input, list and buttons. Suggestions count from zero, and a test
 * has to type into the input and pick one before it confirms with ok.
 */
import type { Page } from '@playwright/test';

/** The place search. */
export function setAddressPage(page: Page) {
  return {
    root: page.getByTestId('set_address'),
    input: page.getByTestId('set_address.search.input'),
    spinner: page.getByTestId('set_address.search.spinner'),
    list: page.getByTestId('set_address.search.list'),
    suggestion: (i: number) => page.getByTestId(`set_address.search.list.item.${i}`),
    useMyLocation: page.getByTestId('set_address.use_my_location'),
    onMap: page.getByTestId('set_address.on_map'),
    ok: page.getByTestId('set_address.ok'),
  };
}
