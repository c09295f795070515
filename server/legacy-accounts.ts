import * as fs from 'node:fs';
import * as path from 'node:path';

import { DataFolderError, syncFolder } from './data-folder';

/** The accounts file of earlier versions: one JSON record a line. */
export const LEGACY_FILE = 'accounts.jsonl';
/** What it is renamed to once taken over, so it is never taken over twice. */
export const LEGACY_DONE = 'accounts.jsonl.imported';

/** Earlier versions hashed every password with this cost and did not write it down. */
const LEGACY_PARAMS = { N: 16384, r: 8, p: 1 };
const SALT_BYTES = 16;
const HASH_BYTES = 64;

export type LegacyAccount = {
  email: string;
  fullName: string;
  phone: string;
  businessName: string;
  industry: string;
  salt: Buffer;
  hash: Buffer;
  params: { N: number; r: number; p: number };
};

export type LegacyReport = {
  /** Where the file went once taken over. */
  renamedTo: string;
  imported: number;
  /** Records that could not be read but named their e-mail: the address is held back. */
  reserved: string[];
  /** Records that could not be read and named no e-mail either. */
  lost: number;
  /** Bytes of an unfinished last line (a write cut short): never answered, so dropped. */
  tornBytes: number;
};

/**
 * Takes over the accounts file of an earlier version, if the data folder has one: `take` stores
 * its records (in one transaction) and gives how many were new; then the file is renamed. Taking
 * the same records twice changes nothing, so a crash between the two is harmless.
 */
export function readLegacyFile(
  dir: string,
  take: (records: LegacyAccount[], reserved: string[]) => number,
): LegacyReport | null {
  const file = path.join(dir, LEGACY_FILE);
  let bytes: Buffer;
  try {
    const fd = fs.openSync(file, fs.constants.O_RDONLY | fs.constants.O_NOFOLLOW);
    try {
      bytes = fs.readFileSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return null;
    if (code === 'ELOOP') {
      throw new DataFolderError(`${file} is a link; the service does not follow it.`);
    }
    throw error;
  }
  const { records, reserved, lost, tornBytes } = parseLegacy(bytes);
  const imported = take(records, reserved);
  let renamedTo = path.join(dir, LEGACY_DONE);
  if (fs.existsSync(renamedTo)) renamedTo += `-${Date.now()}`;
  try {
    fs.renameSync(file, renamedTo);
    syncFolder(dir);
  } catch (error) {
    // Another service starting on the same folder took it over first.
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  return { renamedTo, imported, reserved, lost, tornBytes };
}

/** Splits the file into accounts, addresses to hold back, and what cannot be read at all. */
export function parseLegacy(bytes: Buffer): {
  records: LegacyAccount[];
  reserved: string[];
  lost: number;
  tornBytes: number;
} {
  const text = bytes.toString('utf8');
  const lines = text.split('\n');
  // Whatever follows the last line end was written without one: it is kept when it is a whole
  // record (the line end alone was lost), and dropped when the write was cut short.
  const last = lines.pop() ?? '';
  const records: LegacyAccount[] = [];
  const reserved: string[] = [];
  let lost = 0;
  let tornBytes = 0;
  for (const line of lines) {
    if (line.trim() === '') continue;
    const record = accountOf(line);
    if (record !== null) {
      records.push(record);
      continue;
    }
    const email = emailOf(line);
    if (email === null) lost += 1;
    else reserved.push(email);
  }
  if (last.trim() !== '') {
    const record = accountOf(last);
    if (record === null) tornBytes = Buffer.byteLength(last);
    else records.push(record);
  }
  return { records, reserved, lost, tornBytes };
}

function accountOf(line: string): LegacyAccount | null {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Record<string, unknown>;
  const texts = ['email', 'full_name', 'phone', 'business_name', 'industry', 'salt', 'hash'];
  if (!texts.every((name) => typeof fields[name] === 'string')) return null;
  const { email, full_name, phone, business_name, industry, salt, hash } = fields as Record<
    string,
    string
  >;
  const saltBytes = Buffer.from(salt ?? '', 'base64');
  const hashBytes = Buffer.from(hash ?? '', 'base64');
  if (!email?.trim() || saltBytes.length !== SALT_BYTES || hashBytes.length !== HASH_BYTES) {
    return null;
  }
  return {
    email: email.trim(),
    fullName: full_name ?? '',
    phone: phone ?? '',
    businessName: business_name ?? '',
    industry: industry ?? '',
    salt: saltBytes,
    hash: hashBytes,
    params: LEGACY_PARAMS,
  };
}

/** The e-mail a damaged record names, when it still can be made out. */
function emailOf(line: string): string | null {
  try {
    const value = JSON.parse(line) as { email?: unknown };
    if (typeof value.email === 'string' && value.email.trim() !== '') return value.email.trim();
  } catch {
    // Not JSON: look for the member in the text itself.
  }
  const quoted = /"email"\s*:\s*("(?:[^"\\]|\\.)*")/.exec(line)?.[1];
  if (quoted === undefined) return null;
  try {
    const email = (JSON.parse(quoted) as string).trim();
    return email === '' ? null : email;
  } catch {
    return null;
  }
}
