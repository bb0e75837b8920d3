import type { ComponentType, ReactNode } from 'react';

/**
 * The late-bound page objects: pages that other pages push, whose module imports the pages that
 * push them (the school detail page hosts result lists, whose rows push it), so that the pushers
 * cannot import them without an import ring. Their module hands all of them over at once when
 * its router starts (`provideLatePages`), which the type check holds to every name here.
 */
export interface LatePages {
  /** The school detail page the result rows push. */
  readonly OrderInfoPage6: ComponentType;
  /** The major detail page the major catalogue's rows push. */
  readonly OrderInfoPage2: ComponentType;
}

let provided: LatePages | undefined;

/** Hands over every late-bound page (see `LatePages`). */
export function provideLatePages(pages: LatePages): void {
  provided = pages;
}

/**
 * A page object that renders the page its module handed over. Shown before any was handed over
 * (the route table was not set up), it throws: a missing binding fails the test that opens it,
 * instead of showing a stand-in.
 */
function latePage(name: keyof LatePages): () => ReactNode {
  const Page = () => {
    const Provided = provided?.[name];
    if (!Provided) throw new Error(`no page handed over for ${name} (provideLatePages)`);
    return <Provided />;
  };
  Object.defineProperty(Page, 'name', { value: name });
  return Page;
}

export const OrderInfoPage6 = latePage('OrderInfoPage6');
export const OrderInfoPage2 = latePage('OrderInfoPage2');
