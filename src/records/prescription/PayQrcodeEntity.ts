import { defineRecord, registerRecords, str } from "#/records/json";

/** The payment QR code of a prescription. */
export class PayQrcodeEntity extends defineRecord("PayQrcodeEntity", {
  qrcode: str("qrcode"),
  url: str("url"),
  title: str("title"),
  content: str("content"),
}) {}

registerRecords(PayQrcodeEntity);
