// expo-file-system for the phones' bundles: the File and Paths.document the app uses, over the
// package's own native module and built as the package builds them: a file in a directory or at
// an address, whether it is there, its removal and Base64 text, and a download into it that
// reports its progress. The package's index also brings its other file and directory
// operations, streams, watchers, upload and download tasks and a port of Node's path module.
// test/fileSystemStandIn.test.ts holds it to the package.
import { requireNativeModule, uuid } from "expo";

const native = requireNativeModule("FileSystem");

/** Node's normalisation of a path (dots and empty parts), as the package joins them. */
function normalized(path) {
  const parts = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (parts.length > 0 && parts[parts.length - 1] !== "..") parts.pop();
      else if (!path.startsWith("/")) parts.push(part);
    } else parts.push(part);
  }
  const joined = (path.startsWith("/") ? "/" : "") + parts.join("/");
  if (joined === "") return path.startsWith("/") ? "/" : ".";
  return path.endsWith("/") && !joined.endsWith("/") ? `${joined}/` : joined;
}

/** A name's characters that would end or split an address's path, escaped. */
function escaped(name) {
  return name
    .replace(/%/g, "%25")
    .replace(/\\/g, "%5C")
    .replace(/\n/g, "%0A")
    .replace(/\r/g, "%0D")
    .replace(/\t/g, "%09")
    .replace(/ /g, "%20")
    .replace(/\?/g, "%3F")
    .replace(/#/g, "%23");
}

/** The address of a directory (or file) and the names after it, each a bare name. */
function joined(uris) {
  const [first, ...names] = uris.map((uri) => (typeof uri === "string" ? uri : uri.uri));
  const rest = names.map((name) => escaped(normalized(name)));
  let address;
  try {
    address = new URL(first ?? "");
  } catch {
    return normalized([first ?? "", ...rest].filter(Boolean).join("/"));
  }
  address.hash = "";
  address.pathname = normalized([address.pathname, ...rest].join("/"));
  return address.toString();
}

class Directory extends native.FileSystemDirectory {
  constructor(...uris) {
    super(joined(uris));
    this.validatePath();
  }
}

export class File extends native.FileSystemFile {
  constructor(...uris) {
    super(joined(uris));
    this.validatePath();
  }

  static async downloadFileAsync(url, to, options) {
    const id = options?.onProgress ? uuid.v4() : undefined;
    let last;
    const subscription = id
      ? native.addListener("downloadProgress", (event) => {
          if (event.uuid !== id) return;
          last = event.data;
          options.onProgress(last);
        })
      : undefined;
    try {
      const file = new File(await native.downloadFileAsync(url, to, options, id));
      // The last report is the whole file, whatever the platform reported before.
      const size = file.size ?? 0;
      if (id && size > 0 && (last?.bytesWritten !== size || last?.totalBytes !== size)) {
        options.onProgress({ bytesWritten: size, totalBytes: size });
      }
      return file;
    } finally {
      subscription?.remove();
    }
  }
}

export const Paths = {
  get document() {
    return new Directory(native.documentDirectory);
  },
};
