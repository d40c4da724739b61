import type { Page } from 'playwright-core';

/**
 * The select field titled `title` that is drawn now, found as a person finds it: by the title its
 * name starts with, whether it shows nothing chosen yet ("Город") or a choice ("Город, Бишкек").
 */
export function selectField(page: Page, title: string) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page
    .getByRole('button', { name: new RegExp(`^${escaped}(, |$)`) })
    .filter({ visible: true })
    .last();
}
