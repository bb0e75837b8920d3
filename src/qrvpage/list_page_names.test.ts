/*
 * Calls the page openers directly and reads the props of the returned element without rendering
 * it. The tests follow a name to its preset, then through the sheet function to the page each
 * sheet opens, and check that unknown names throw.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { ListSheet } from './common/list_types';
import { LIST_CATALOGUE, listPage, listTab, type ListPageName } from './list_catalogue';

interface PageProps {
  preset: { name: string };
  sheetPage?: (sheet: ListSheet) => ReactNode;
}

function props(page: ReactNode): PageProps {
  expect(isValidElement(page)).toBe(true);
  return (page as ReactElement<PageProps>).props;
}

describe('opening a list page by name', () => {
  it('opens each name as the page of the preset of that name', () => {
    for (const { name } of LIST_CATALOGUE) expect(props(listPage(name)).preset.name).toBe(name);
  });

  it.each<[ListPageName, Record<ListSheet, ListPageName> | null]>([
    ['Show115', { majors: 'Show141', application: 'Show142', pastAdmissions: 'Show110' }],
    ['Show42', { majors: 'Show141', application: 'Show142', pastAdmissions: 'Show111' }],
    ['Show1', null],
    ['Show22', null],
  ])('the rows of %s open the sheet pages %o', (name, sheets) => {
    // A family with no sheet entry leaves this prop undefined, so the null cases expect no
    // function at all.
    const sheetPage = props(listPage(name)).sheetPage;
    if (sheets === null) expect(sheetPage).toBeUndefined();
    else
      for (const [sheet, page] of Object.entries(sheets))
        expect(props(sheetPage!(sheet as ListSheet)).preset.name).toBe(page);
  });

  // Both calls fail on the missing row: listPage destructures undefined, and listTab reads the
  // row's preset for keepAlive before any page is built.
  it('takes no name the catalogue lacks', () => {
    // @ts-expect-error 'Show999' is not a list page of the catalogue
    expect(() => listPage('Show999')).toThrow();
    // @ts-expect-error nor is the name of a tab host
    expect(() => listTab('冲刺高校', 'GoodsPage1')).toThrow();
  });
});
