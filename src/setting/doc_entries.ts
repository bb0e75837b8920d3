/** One entry of a text page: a section heading or a paragraph. */
export interface DocEntry {
  readonly kind: 'heading' | 'paragraph';
  readonly text: string;
}

export const heading = (text: string): DocEntry => ({ kind: 'heading', text });
export const paragraph = (text: string): DocEntry => ({ kind: 'paragraph', text });
