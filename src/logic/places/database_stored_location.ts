import { BoxFormatError } from '../box_store/box_errors';
import type { FieldReader, FieldWriter, RecordAdapter } from '../box_store/record_adapter';

/** A saved place as the box files hold it: coordinates as decimal texts, and its shown name. */
export class StoredLocation {
  constructor(
    public lat: string,
    public lon: string,
    public name: string,
  ) {}
}

const FIELD_LAT = 0;
const FIELD_LON = 1;
const FIELD_NAME = 2;
const FIELD_COUNT = 3;

/** Record type 0 (type byte 32): a field count, then index byte and full text value per field. */
export const storedLocationAdapter: RecordAdapter<StoredLocation> = {
  typeId: 0,
  write(writer: FieldWriter, place: StoredLocation): void {
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(FIELD_LAT);
    writer.writeValue(place.lat);
    writer.writeByte(FIELD_LON);
    writer.writeValue(place.lon);
    writer.writeByte(FIELD_NAME);
    writer.writeValue(place.name);
  },
  read(reader: FieldReader): StoredLocation {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    // Fields of other indexes (a later build's additions) are read past and ignored.
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.readValue());
    return new StoredLocation(textField(fields, FIELD_LAT), textField(fields, FIELD_LON), textField(fields, FIELD_NAME));
  },
};

function textField(fields: Map<number, unknown>, index: number): string {
  const value = fields.get(index);
  if (typeof value !== 'string') throw new BoxFormatError(`Stored place field ${index} is not a text.`);
  return value;
}
