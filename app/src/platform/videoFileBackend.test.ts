/*
 * Runs the phone backend's prepare against an in-memory disk instead of the real file system. The
 * mocked File class and the tests share one map from file name to presence: fake downloads set an
 * entry, delete clears it and exists reads it. Tests script the download, then look at the
 * returned uri, the progress values, the completion call and what is left on the disk.
 */
import { File } from "expo-file-system";

// Jest resolves the Android and iOS implementation.
import { videoFileBackend } from "./videoFileBackend";

type FakeFile = { name: string; exists: boolean; uri: string; delete: jest.Mock };

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory use outer
 * variables only when they are named this way. The class touches the map inside its members only,
 * after it has been set up.
 */
const mockDisk = new Map<string, boolean>();

jest.mock("expo-file-system", () => {
  class MockFile {
    name: string;
    uri: string;
    delete = jest.fn(() => mockDisk.set(this.name, false));
    constructor(_dir: unknown, name: string) {
      this.name = name;
      this.uri = `file:///documents/${name}`;
    }
    /**
     * Read afresh on each access, so the backend's catch block sees what a failing download left
     * behind.
     */
    get exists() {
      return mockDisk.get(this.name) === true;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { document: { uri: "file:///documents/" } } };
});

const download = File.downloadFileAsync as unknown as jest.Mock;

beforeEach(() => {
  mockDisk.clear();
  // Reset drops the scripted download as well as the calls, so a test that needs a download
  // scripts its own.
  download.mockReset();
});

const url = "http://127.0.0.1:9140/API/uploads/video/recap.mp4";

describe("recap video file on Android and iOS", () => {
  it("downloads into the documents directory with progress, then completes", async () => {
    download.mockImplementation(async (_url: string, file: FakeFile, options) => {
      options.onProgress({ bytesWritten: 37, totalBytes: 100 });
      options.onProgress({ bytesWritten: 100, totalBytes: 100 });
      mockDisk.set(file.name, true);
      return file;
    });
    const progress: number[] = [];
    const done = jest.fn();
    const uri = await videoFileBackend.prepare(url, "recap.mp4", (p) => progress.push(p), done);
    expect(uri).toBe("file:///documents/recap.mp4");
    expect(download).toHaveBeenCalledWith(
      url,
      expect.objectContaining({ name: "recap.mp4" }),
      expect.anything(),
    );
    expect(progress).toEqual([37, 100]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("reuses a file already there without asking the server", async () => {
    mockDisk.set("recap.mp4", true);
    const progress = jest.fn();
    const done = jest.fn();
    const uri = await videoFileBackend.prepare(url, "recap.mp4", progress, done);
    expect(uri).toBe("file:///documents/recap.mp4");
    expect(download).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("an unknown total gives no percentages", async () => {
    download.mockImplementation(async (_url: string, file: FakeFile, options) => {
      // Without the backend's check for a positive total, this would report 500 * 100 / -1 =
      // -50000 percent.
      options.onProgress({ bytesWritten: 500, totalBytes: -1 });
      mockDisk.set(file.name, true);
      return file;
    });
    const progress = jest.fn();
    await videoFileBackend.prepare(url, "recap.mp4", progress, jest.fn());
    expect(progress).not.toHaveBeenCalled();
  });

  it("a failed download is not thrown, removes the half-written file and still completes", async () => {
    download.mockImplementation(async (_url: string, file: FakeFile) => {
      mockDisk.set(file.name, true);
      throw new Error("connection reset");
    });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const done = jest.fn();
    await expect(videoFileBackend.prepare(url, "recap.mp4", jest.fn(), done)).resolves.toBe(
      "file:///documents/recap.mp4",
    );
    expect(done).toHaveBeenCalledTimes(1);
    // The value false, not undefined, shows that delete ran: the entry was set before the throw.
    expect(mockDisk.get("recap.mp4")).toBe(false);
    warn.mockRestore();

    // The next start downloads again.
    download.mockImplementation(async (_url: string, file: FakeFile) => {
      mockDisk.set(file.name, true);
      return file;
    });
    await videoFileBackend.prepare(url, "recap.mp4", jest.fn(), jest.fn());
    // One failed call plus one retry: a new mockImplementation keeps the earlier count.
    expect(download).toHaveBeenCalledTimes(2);
  });
});
