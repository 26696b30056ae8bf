/*
 * Locates the ride tracking screen, the rating and the invoice that belong to a ride. Tracking
 * adds two helpers: one opens the bottom sheet, the other reads the driver's position from the
 * marker's attributes.
 */
import { expect, type Page } from '@playwright/test';

/** The ride tracking screen. */
export function trackingPage(page: Page) {
  const sheet = page.getByTestId('tracking.sheet');
  const marker = page.getByTestId('tracking.map.provider');
  return {
    root: page.getByTestId('tracking'),
    marker,
    sheet,
    handle: page.getByTestId('tracking.sheet.handle'),
    driverName: page.getByTestId('tracking.sheet.driver.name'),
    cancel: page.getByTestId('tracking.sheet.cancel'),
    panic: page.getByTestId('tracking.panic'),
    chatBadge: page.getByTestId('tracking.sheet.chat.badge'),
    // Waits until the cancel button is inside the window, since the sheet's content can exist
    // while still below the edge.
    async openSheet(): Promise<void> {
      await page.getByTestId('tracking.sheet.handle').click();
      await expect(page.getByTestId('tracking.sheet.cancel')).toBeInViewport();
    },
    async markerPosition(): Promise<{ latitude: number; longitude: number }> {
      // Attributes come back as text, so "-23.5" becomes the number -23.5. This is a single
      // reading; to follow a moving marker, call it repeatedly.
      const [lat, lng] = await Promise.all([marker.getAttribute('data-latitude'), marker.getAttribute('data-longitude')]);
      return { latitude: Number(lat), longitude: Number(lng) };
    },
  };
}

/** The rating screen. */
export function ratingPage(page: Page) {
  return {
    root: page.getByTestId('rating'),
    star: (k: number) => page.getByTestId(`rating.star.${k}`),
    compliment: (id: number) => page.getByTestId(`rating.compliment.${id}`),
    submit: page.getByTestId('rating.submit'),
  };
}

/** The invoice. */
export function invoicePage(page: Page) {
  return {
    root: page.getByTestId('invoice'),
    total: page.getByTestId('invoice.total'),
    ok: page.getByTestId('invoice.ok'),
  };
}
