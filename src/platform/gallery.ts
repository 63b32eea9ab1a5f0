/** The multi-picture gallery picker and the reading of the local files it gives. */
export interface GalleryOptions {
  /** At most this many pictures. */
  maximumImagesCount: number;
  /** The width the picker scales pictures to, where it can. */
  width: number;
}

export interface Gallery {
  /** Local file addresses of the pictures picked, none when cancelled; rejects when it fails. */
  getPictures(options: GalleryOptions): Promise<string[]>;
  /** The file at a local address as bytes with its content type; rejects when unreadable. */
  readFile(address: string): Promise<Blob>;
}

/**
 * The browser's file chooser; a picked file's address is an object URL, which the app's own
 * pages can show. Reading it back gives the file picked under that address: only those, so
 * nothing else is ever read. The width is the native picker's: a chooser has none.
 */
export function fileInputGallery(doc: Document = document): Gallery {
  const picked = new Map<string, File>();
  const remember = (file: File) => {
    const address = URL.createObjectURL(file);
    picked.set(address, file);
    return address;
  };
  return {
    getPictures({ maximumImagesCount }) {
      return new Promise((resolve) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        input.multiple = maximumImagesCount > 1;
        input.hidden = true;
        const done = (addresses: string[]) => {
          input.remove();
          resolve(addresses);
        };
        input.addEventListener("cancel", () => done([]));
        input.addEventListener("change", () =>
          done([...(input.files ?? [])].slice(0, maximumImagesCount).map(remember)),
        );
        doc.body.append(input);
        input.click();
      });
    },
    async readFile(address) {
      const file = picked.get(address);
      if (!file) throw new Error("not a picked file");
      return file;
    },
  };
}
