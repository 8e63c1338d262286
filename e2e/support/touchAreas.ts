import { expect, type Page } from '@playwright/test';

/** The controls, each named by its role and spoken name, whose touch area is smaller than 44 by 44 points. */
export async function tooSmallToTouch(
  page: Page,
  controls: readonly (readonly ['button' | 'link' | 'tab', string])[],
): Promise<string[]> {
  const tooSmall: string[] = [];
  for (const [role, name] of controls) {
    const control = page.getByRole(role, { name, exact: true }).first();
    await expect(control).toBeVisible();
    const box = await control.boundingBox();
    if (!box || box.width < 44 || box.height < 44) tooSmall.push(`${role} "${name}" ${box?.width}×${box?.height}`);
  }
  return tooSmall;
}
