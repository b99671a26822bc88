/**
 * An in-memory disk behind expo-file-system's classes, as strict about addresses as Android's
 * `File(URI.create(uri))`: an address must be a well-formed URI without query or fragment, and its
 * path is percent-decoded into the name on disk.
 */
export const mockDisk = {
  files: new Map<string, string>(),
  directories: new Set<string>(),
  /** A body, a failure, or null for a download the library ends without a result (cancelled). */
  answers: new Map<string, string | Error | null>(),
  downloads: [] as string[],
  reset(): void {
    this.files.clear();
    this.directories.clear();
    this.answers.clear();
    this.downloads = [];
    this.directories.add(CACHE_PATH);
  },
};

const CACHE_PATH = "/data/user/0/pl.pielgrzymka.app/cache/";
const URI_CHARS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/%\u0080-\uFFFF]*$/;

/** The name on disk of a file address; throws where the platform's URI parser does. */
export function diskPath(uri: string): string {
  if (!uri.startsWith("file://")) throw new Error(`Not a file URI: ${uri}`);
  const rest = uri.slice("file://".length);
  if (/[?#]/.test(rest)) throw new Error(`URI has a query or fragment component: ${uri}`);
  if (!URI_CHARS.test(rest) || /%(?![0-9A-Fa-f]{2})/.test(rest)) {
    throw new Error(`Illegal character in path: ${uri}`);
  }
  return decodeURIComponent(rest);
}

function parentOf(path: string): string {
  const trimmed = path.endsWith("/") ? path.slice(0, -1) : path;
  return trimmed.slice(0, trimmed.lastIndexOf("/") + 1);
}

function asDirectory(path: string): string {
  return path.endsWith("/") ? path : path + "/";
}

export class File {
  constructor(readonly uri: string) {}
  get exists(): boolean {
    return mockDisk.files.has(diskPath(this.uri));
  }
  get name(): string {
    const path = diskPath(this.uri);
    return path.slice(path.lastIndexOf("/") + 1);
  }
  delete(): void {
    if (!mockDisk.files.delete(diskPath(this.uri))) throw new Error("File does not exist");
  }
}

export class Directory {
  constructor(readonly uri: string) {}
  get exists(): boolean {
    return mockDisk.directories.has(asDirectory(diskPath(this.uri)));
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const path = asDirectory(diskPath(this.uri));
    if (mockDisk.directories.has(path)) {
      if (options.idempotent) return;
      throw new Error("Directory already exists");
    }
    if (!mockDisk.directories.has(parentOf(path))) {
      if (!options.intermediates) throw new Error("Parent directory does not exist");
      new Directory("file://" + encodeURI(parentOf(path))).create(options);
    }
    mockDisk.directories.add(path);
  }
  list(): File[] {
    const path = asDirectory(diskPath(this.uri));
    if (!mockDisk.directories.has(path)) throw new Error("Directory does not exist");
    return [...mockDisk.files.keys()]
      .filter((file) => parentOf(file) === path)
      .map((file) => new File("file://" + file.split("/").map(encodeURIComponent).join("/")));
  }
}

export const Paths = {
  cache: new Directory("file://" + CACHE_PATH),
};

interface DownloadProgressData {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** The legacy download: the answer set for the address, else the address itself as the body. */
export function createDownloadResumable(
  url: string,
  fileUri: string,
  _options: object,
  callback: (progress: DownloadProgressData) => void,
) {
  return {
    downloadAsync: async () => {
      mockDisk.downloads.push(url);
      const path = diskPath(fileUri);
      if (!mockDisk.directories.has(parentOf(path))) throw new Error("Directory does not exist");
      const answer = mockDisk.answers.has(url) ? mockDisk.answers.get(url) : url;
      if (answer === null || answer === undefined) return undefined;
      if (answer instanceof Error) throw answer;
      callback({ totalBytesWritten: answer.length, totalBytesExpectedToWrite: answer.length });
      mockDisk.files.set(path, answer);
      return { uri: fileUri, status: 200, headers: {} };
    },
  };
}

mockDisk.reset();
