// subset-font ships without types.
declare module 'subset-font' {
  type Options = { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' };
  // eslint-disable-next-line import/no-default-export -- the library's own export
  export default function subsetFont(font: Buffer, text: string, options?: Options): Promise<Buffer>;
}
