/*
 * Locates the panels laid over the home map and the date and time step of a scheduled ride.
 * Nothing here acts or waits; tests do both through the returned locators.
 */
import type { Page } from '@playwright/test';

/** The ordering panels of the home screen: services and payment, pickup confirmation, search, overlays. */
export function orderingPage(page: Page) {
  // The services locator tests both ends of the id: "main.service_list.item.0.name" matches, while
  // the row "main.service_list.item.0" and its ".price" do not, so a count gives one per named
  // service.
  return {
    services: page.locator('[data-testid^="main.service_list.item."][data-testid$=".name"]'),
    service: (index: number) => page.getByTestId(`main.service_list.item.${index}`),
    serviceName: (index: number) => page.getByTestId(`main.service_list.item.${index}.name`),
    servicePrice: (index: number) => page.getByTestId(`main.service_list.item.${index}.price`),
    paymentLabel: page.getByTestId('main.complete_order.payment.label'),
    confirm: page.getByTestId('main.complete_order.confirm'),
    schedule: page.getByLabel('Schedule button'),
    confirmPickup: page.getByTestId('main.confirm_pickup.confirm'),
    pickupAddress: page.getByTestId('main.confirm_pickup.address'),
    search: page.getByTestId('main.search'),
    searchMessage: page.getByTestId('main.search.message'),
    cancelSearch: page.getByTestId('main.search.cancel'),
    debitPrompt: page.getByTestId('main.debit_prompt'),
    debitMessage: page.getByTestId('main.debit_prompt.description'),
  };
}

/** The date and time of a scheduled ride. */
export function selectDateTimePage(page: Page) {
  return {
    date: page.getByLabel('Select date'),
    time: page.getByLabel('Select time'),
    schedule: page.getByTestId('select_date_time.schedule'),
  };
}
