/*
 * Builds the flat property set of one session event from the stored session record. The output
 * facts come separately: bluetoothReportProperties makes them from a snapshot, and
 * sessionReportProperties spreads them first, then adds the totals, then the per-category keys.
 * Since later keys win in an object literal, a category key equal to an earlier one would replace
 * it. Each duration goes out twice, as raw seconds and through formatDuration.
 */
import type { AnalyticsProperties } from '../../platform/types';
import type { BluetoothSnapshot } from '../tracker';
import type { AnalyticsState } from './analyticsSlice';

const PLACEHOLDER_CATEGORY_ID = -1;

/**
 * padStart only lengthens, so 7 gives "07" while 100 stays "100".
 */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Seconds as "hh:mm:ss"; hours are not capped ("100:00:00"). */
export function formatDuration(totalSeconds: number): string {
  // Fractions are dropped and negatives become 0: 3725.9 turns into 3725, which is 1 hour, 2
  // minutes and 5 seconds, "01:02:05".
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map(twoDigits).join(':');
}

/** The output facts of a report: from the snapshot while headphones are connected, else none. */
export function bluetoothReportProperties(
  headphonesConnected: boolean,
  snapshot: BluetoothSnapshot,
): AnalyticsProperties {
  // The snapshot is ignored here, but the same five keys are still sent, so a report has one shape
  // in both cases.
  if (!headphonesConnected) {
    return {
      bluetooth_connection_status: false,
      bluetooth_connected_devicetype: null,
      bluetooth_device_name: null,
      bluetooth_device_type: null,
      bluetooth_device_uid: null,
    };
  }
  // A null status also falls to "other_device", since only the exact toy status is matched.
  return {
    bluetooth_connection_status: snapshot.bluetooth_connected,
    bluetooth_connected_devicetype:
      snapshot.bluetooth_connection_status === 'plushie_device' ? 'plushie_device' : 'other_device',
    bluetooth_device_name: snapshot.bluetooth_device_name,
    bluetooth_device_type: snapshot.bluetooth_device_type,
    bluetooth_device_uid: snapshot.bluetooth_device_uid,
  };
}

/** Per-category keys, and the category played longest (the first of equals). */
function categoryProperties(record: AnalyticsState): AnalyticsProperties {
  const properties: AnalyticsProperties = {};
  let longest = 0;
  let longestKey: string | null = null;
  for (const category of record.categoryData) {
    if (category.id === PLACEHOLDER_CATEGORY_ID) continue;
    // Whitespace is removed to form the key prefix: "Sleep Sounds" gives
    // "SleepSounds_total_play_time".
    const key = String(category.name ?? '').replace(/\s+/g, '');
    // Compared before the empty-files check below, so a category with play time but no files can
    // still be the longest. The strict comparison from 0 keeps the first of equals.
    if (category.playTimeSeconds > longest) {
      longest = category.playTimeSeconds;
      longestKey = key;
    }
    if (category.filesPlayed.length === 0) continue;
    properties[`${key}_total_play_time`] = category.playTimeSeconds;
    properties[`${key}_total_play_time_readable`] = formatDuration(category.playTimeSeconds);
    // Copied so that the report does not share its array with the record.
    properties[`${key}_files_played`] = [...category.filesPlayed];
    properties[`${key}_total_files_played`] = category.filesPlayed.length;
  }
  // Left out altogether when no category has play time above 0.
  if (longestKey !== null) properties.most_played_category = longestKey;
  return properties;
}

/** The properties of one "AppSessionEvent", in the order the reports have always had. */
export function sessionReportProperties(
  record: AnalyticsState,
  bluetooth: AnalyticsProperties,
): AnalyticsProperties {
  return {
    ...bluetooth,
    session_duration: record.sessionDurationSeconds,
    session_duration_readable: formatDuration(record.sessionDurationSeconds),
    in_bg_duration: record.appInBGDuration,
    in_bg_duration_readable: formatDuration(record.appInBGDuration),
    total_play_time_inbg: record.totalPlayInBGDuration,
    total_play_time_inbg_readable: formatDuration(record.totalPlayInBGDuration),
    total_play_time: record.totalPlayDuration,
    total_play_time_readable: formatDuration(record.totalPlayDuration),
    total_files_played: record.audioFilesPlayed.length,
    times_sleep_timer_used: record.totalTimesSleepTimerUsed,
    // Nothing in the app counts saved recordings.
    times_recording_saved: 0,
    times_ticket_created: record.totalTimesTicketCreated,
    times_favourites_added: record.totalTimesFavouritesAdded,
    ...categoryProperties(record),
  };
}
