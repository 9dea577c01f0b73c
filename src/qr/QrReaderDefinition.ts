/*
 * Defines the QR reader's record and the codec that builds it, both resting on the fields shared
 * by activities.
 */
import { defineRecord } from "../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { ActivityKindCodec } from "../app/definition/ActivityKindCodec";

/** The QR reader has no settings of its own. */
export type QrReaderDefinition = ActivityDefinition;
/**
 * Shares its name with the type above, so one import serves as both type and factory.
 */
export const QrReaderDefinition = defineRecord<QrReaderDefinition>("QrReaderDefinition", ACTIVITY_FIELDS);

export const qrReaderKind: ActivityKindCodec<QrReaderDefinition, Record<string, never>, "qrReader"> = {
  kind: "qrReader",
  kindWord: "qrcodereader",
  ownFields: {},
  create: (common) => QrReaderDefinition.create(common),
};
