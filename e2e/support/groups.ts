import type { Page } from 'playwright-core';

type Hooks = { __glebaline: { getState(): { groups: { data: { name?: string }[] } } } };

/** Waits until the store's groups list holds a group of that name, and gives its record. */
export async function storedGroup<T = Record<string, any>>(page: Page, name: string): Promise<T> {
  const handle = await page.waitForFunction(
    (wanted) =>
      (window as unknown as Hooks).__glebaline
        .getState()
        .groups.data.find((group) => group.name === wanted),
    name,
  );
  return (await handle.jsonValue()) as T;
}

/** Waits until the sheet shows and has slid in (the modal's slide is a CSS animation). */
export async function sheetShown(page: Page, testID: string) {
  await page.getByTestId(testID).waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
