import { expect, type Page } from '@playwright/test';

/** The ride list with its history and scheduled tabs. */
export function myRequestsPage(page: Page) {
  const root = page.getByTestId('requests');
  const list = (tab: 'history' | 'scheduled') => page.getByTestId(`requests.${tab}`);
  return {
    root,
    historyTab: page.getByTestId('requests.tab.first'),
    scheduledTab: page.getByTestId('requests.tab.second'),
    list,
    row: (tab: 'history' | 'scheduled', index: number) => page.getByTestId(`requests.${tab}.item.${index}`),
    status: (index: number) => page.getByTestId(`requests.history.item.${index}.status`),
    /** Scrolls a tab's list to its end, as a passenger reaching the last row, once no page is on its way. */
    async scrollToEnd(tab: 'history' | 'scheduled'): Promise<void> {
      await expect(page.getByTestId(`requests.${tab}.loading`)).toHaveCount(0);
      await list(tab).hover();
      await page.mouse.wheel(0, 20_000);
    },
    async expectShown(): Promise<void> {
      await expect(root).toBeVisible();
    },
  };
}

/** The detail of a past ride. */
export function historyDetailPage(page: Page) {
  return {
    root: page.getByTestId('history_detail'),
    start: page.getByTestId('history_detail.start'),
    driverName: page.getByTestId('history_detail.driver.name'),
    plate: page.getByTestId('history_detail.plate'),
    price: page.getByTestId('history_detail.price'),
    total: page.getByTestId('history_detail.price.total'),
    pickupMarker: page.getByTestId('history_detail.map.pickup'),
    call: page.getByLabel('Call the driver'),
    help: page.getByLabel('Do you need help?'),
  };
}

/** The detail of a booked ride. */
export function scheduleDetailPage(page: Page) {
  return {
    root: page.getByTestId('schedule_detail'),
    cancel: page.getByTestId('schedule_detail.cancel'),
    date: page.getByTestId('schedule_detail.date'),
    noDriver: page.getByTestId('schedule_detail.no_driver'),
  };
}
