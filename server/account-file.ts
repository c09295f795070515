import * as fs from 'node:fs';
import * as path from 'node:path';

/** What reading the file found, besides the records. */
export type FileReport = {
  /** Bytes of an unfinished last line, cut off the file (a write stopped by a crash). */
  tornBytes: number;
  /** Whole lines that are not JSON: left in the file, skipped. */
  unreadableLines: number;
};

/**
 * An append-only file of JSON records, one per line. Each record is written with a single
 * write and flushed to the disk before `append` resolves, so a crash loses at most the record
 * being written; the unfinished line it may leave is cut off when the file is next read.
 */
export class JsonLinesFile {
  private handle: fs.promises.FileHandle | null = null;
  /** Length of the file up to its last whole record. */
  private size = 0;
  /** Appends run one after another. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly filePath: string) {}

  /** Reads every whole line. Synchronous, for start-up; gives none when there is no file yet. */
  readAll(): { records: unknown[]; report: FileReport } {
    const report: FileReport = { tornBytes: 0, unreadableLines: 0 };
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(this.filePath);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { records: [], report };
      throw error;
    }
    const whole = bytes.lastIndexOf(0x0a) + 1;
    if (whole < bytes.length) {
      // Cut the unfinished line off, so the next record starts on a line of its own.
      fs.truncateSync(this.filePath, whole);
      report.tornBytes = bytes.length - whole;
    }
    const records: unknown[] = [];
    for (const line of bytes.subarray(0, whole).toString('utf8').split('\n')) {
      if (line.trim() === '') continue;
      try {
        records.push(JSON.parse(line));
      } catch {
        report.unreadableLines += 1;
      }
    }
    return { records, report };
  }

  /** Adds one record; resolves once it is on the disk. */
  append(record: unknown): Promise<void> {
    const line = Buffer.from(`${JSON.stringify(record)}\n`, 'utf8');
    const done = this.queue.then(async () => {
      const handle = await this.open();
      try {
        let written = 0;
        while (written < line.length) {
          written += (await handle.write(line, written, line.length - written)).bytesWritten;
        }
        await handle.datasync();
      } catch (error) {
        // A half-written record (a full disk) must not run into the next one.
        await handle.truncate(this.size).catch(() => undefined);
        throw error;
      }
      this.size += line.length;
    });
    this.queue = done.catch(() => undefined);
    return done;
  }

  async close(): Promise<void> {
    await this.queue;
    const handle = this.handle;
    this.handle = null;
    await handle?.close();
  }

  private async open(): Promise<fs.promises.FileHandle> {
    if (this.handle !== null) return this.handle;
    const dir = path.dirname(this.filePath);
    await fs.promises.mkdir(dir, { recursive: true, mode: 0o700 });
    const existed = fs.existsSync(this.filePath);
    const handle = await fs.promises.open(this.filePath, 'a', 0o600);
    this.size = (await handle.stat()).size;
    this.handle = handle;
    // A new file's name is only safe once its folder is on the disk too.
    if (!existed) await syncFolder(dir);
    return handle;
  }
}

async function syncFolder(dir: string): Promise<void> {
  let folder: fs.promises.FileHandle | null = null;
  try {
    folder = await fs.promises.open(dir, 'r');
    await folder.sync();
  } catch {
    // Some systems cannot open or flush a folder; the file itself is flushed all the same.
  } finally {
    await folder?.close();
  }
}
