/** An audio item's identifier, as the content files give it. */
export type AudioId = number | string;

/** An audio item; members the app does not read are carried along. */
export interface AudioRecord {
  id: AudioId;
  /** The file name on the network; once downloaded, the local "file://" address. */
  url: string;
  title: string;
  description: string;
  category_id: AudioId;
  category_name: string;
  /** Length in whole seconds, as a number or as text holding one. */
  customdurationSec: number | string;
  /** "mm:ss", added on download. */
  duration?: string;
  artwork: string;
  contentKey: string;
  gameKey: string;
  [member: string]: unknown;
}

/** A category of the catalogue; members the app does not read are carried along. */
export interface CategoryRecord {
  name: string;
  desc: string;
  thumbnailUrl: string;
  headerGifUrl: string;
  autoplay: boolean;
  gameKey: string;
  /** The category's items on the device, in the order their downloads finished. */
  audios: AudioRecord[];
  [member: string]: unknown;
}

/** Categories keyed by category id. */
export type CategoryMap = Record<string, CategoryRecord>;
