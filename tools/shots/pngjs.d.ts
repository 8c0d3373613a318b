/** The part of pngjs this folder uses: whole-file reading and writing of RGBA pictures. */
declare module 'pngjs' {
  export interface PNGData {
    width: number;
    height: number;
    data: Buffer;
  }
  export class PNG implements PNGData {
    constructor(options: { width: number; height: number });
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      read(buffer: Buffer): PNGData;
      write(png: PNGData): Buffer;
    };
  }
}
