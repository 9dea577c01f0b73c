import { defineRecord } from "../core/equality";
import { ACTIVITY_FIELDS, type ActivityDefinition } from "../app/definition/ActivityDefinition";
import type { AudioPlayerOwnFields } from "./audioPlayerKind";
import type { ActivityRecordKind } from "../app/definition/ActivityKindCodec";

/** Where a track's file lives; the order is the generated index. */
export const AUDIO_SOURCE_TYPES = ["assets", "network"] as const;
export type AudioSourceType = (typeof AUDIO_SOURCE_TYPES)[number];

export interface TrackMetadata {
  readonly title: string | undefined;
  readonly artist: string;
}
export const TrackMetadata = defineRecord<TrackMetadata>("TrackMetadata", ["title", "artist"]);

/** Compared by identity: two tracks are the same only if they are one object. */
export interface Track {
  readonly sourceType: AudioSourceType;
  /** Asset path, or the web address as written (escapes kept, blanks not trimmed here). */
  readonly address: string;
  readonly metadata: TrackMetadata;
}

export function createTrack(track: Track): Track {
  return Object.freeze({ ...track });
}

export interface TrackList {
  readonly tracks: readonly Track[];
}
export const TrackList = defineRecord<TrackList>("TrackList", ["tracks"]);

type Switches = readonly [boolean, boolean, boolean, boolean];

export interface AudioPlayerDefinition extends ActivityDefinition {
  readonly trackList: TrackList;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  /** Four generated switches that no behaviour reads; they are part of the value. */
  readonly switches: Switches;
}
export const AudioPlayerDefinition = defineRecord<AudioPlayerDefinition>("AudioPlayerDefinition", [
  ...ACTIVITY_FIELDS,
  "trackList",
  "allowSetAsNotification",
  "allowSetAsAlarm",
  "switches",
]);

/** Builds the record from fields the definition's check has read. */
export const audioPlayerRecordKind: ActivityRecordKind<AudioPlayerDefinition, AudioPlayerOwnFields, "audioPlayer"> = {
  kind: "audioPlayer",
  kindWord: "audioplayeronline",
  create: (common, { tracks, allowSetAsNotification, allowSetAsAlarm, switches }) =>
    AudioPlayerDefinition.create({
      ...common,
      trackList: TrackList.create({
        tracks: Object.freeze(
          tracks.map((track) =>
            createTrack({
              sourceType: track.sourceType,
              address: track.address,
              metadata: TrackMetadata.create({ title: track.title ?? undefined, artist: track.artist }),
            }),
          ),
        ),
      }),
      allowSetAsNotification,
      allowSetAsAlarm,
      switches,
    }),
  assets: ({ tracks = [] }) =>
    tracks.flatMap((track, i) => (track.sourceType === "assets" ? [{ path: `tracks[${i}].address`, asset: track.address.trim() }] : [])),
};
