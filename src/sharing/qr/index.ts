export { IMPORTED_SCHEDULE_COLOR, ScheduleQrCodec } from './schedule-qr-codec';
export { MAX_QR_TEXT_BYTES } from './qr-text-reader';
export { UNWRITABLE, type QrTimetable } from './qr-text-writer';
