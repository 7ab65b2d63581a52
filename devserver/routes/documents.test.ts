/*
 * Checks that documents can be downloaded, both the seeded ones and one sent in during the test.
 * Seeded files are compared with their records and then opened far enough to show that they are
 * well-formed PDF or PNG files. The second test follows an upload through its three steps: ask for
 * an address, store the bytes there, link them to a leave.
 */
import { inflateSync } from 'node:zlib';
import { standIn } from './testSession';

describe('stand-in documents', () => {
  it('every seeded document downloads as a file of its type, of the size its record lists', async () => {
    // Anna, an administrator, sees every request of the company.
    const { state, raw } = standIn(1);
    // Removed attachments keep their record with `deleted_at` set, so they are filtered out.
    const seeded = [...state.leaveBook.leaves, ...state.leaveBook.overtimes].flatMap((holder) => holder.attachments.filter((entry) => !entry.deleted_at));
    // Makes sure the loop below meets files from both leaves and overtime, and does not pass on an
    // empty list.
    expect(seeded.map((entry) => entry.name)).toEqual(expect.arrayContaining(['Course booking.pdf', 'Timetable.png', 'Close plan.pdf', 'Crag map.pdf']));
    for (const attachment of seeded) {
      const response = await raw('GET', `/attachments/${attachment.id}/download`);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect({ name: attachment.name, status: response.status, type: response.headers.get('content-type'), size: bytes.length }).toEqual({
        name: attachment.name,
        status: 200,
        type: attachment.mime_type,
        size: attachment.size,
      });
      expect(response.headers.get('content-disposition')).toBe(`attachment; filename="${attachment.name}"`);
      if (attachment.mime_type === 'application/pdf') {
        // Latin-1 turns each byte into one character, so positions in the text equal the byte
        // offsets a PDF uses.
        const text = bytes.toString('latin1');
        expect(text.startsWith('%PDF-1.4\n')).toBe(true);
        // The reader finds the cross-reference table where the trailer says, and the name on the page.
        const offset = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
        expect(text.slice(offset, offset + 4)).toBe('xref');
        expect(text).toContain(`(${attachment.name})`);
      } else {
        expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
        // The first chunk after the 8-byte signature takes 25 bytes (length 4, type 4, data 13,
        // checksum 4), so the next chunk's length stands at 33, its type at 37 and its data at 41.
        const dataLength = bytes.readUInt32BE(33);
        expect(bytes.toString('latin1', 37, 41)).toBe('IDAT');
        // 64 rows, each with one filter byte and 64 pixels of 3 bytes: 64 × 193 = 12352 bytes.
        expect(inflateSync(bytes.subarray(41, 41 + dataLength)).length).toBe(64 * (1 + 64 * 3));
      }
    }
  });

  it('a document linked in the preview downloads with the bytes that were stored', async () => {
    const { app, state, call, raw } = standIn(2);
    const { json: address } = await call('POST', '/signed-storage-url', { company: 10 });
    // The bytes go to the signed address without the session, as the app sends them.
    const stored = await app.request(address.url, { method: 'PUT', headers: { 'content-type': 'text/plain' }, body: 'Sick note text' });
    expect(stored.status).toBe(200);
    const leaveId = state.leaveBook.named.benPending;
    // The stored bytes are named by the `uuid` that came with the address; linking returns a
    // record with its own `id`, and the download uses that one.
    const { status, json: linked } = await call('POST', `/leaves/${leaveId}/attachments`, { attachment_id: address.uuid, company_id: 10, file_name: 'note.txt' });
    expect(status).toBe(201);
    const download = await raw('GET', `/attachments/${linked.id}/download`);
    expect(download.headers.get('content-type')).toBe('text/plain');
    expect(await download.text()).toBe('Sick note text');
  });
});
