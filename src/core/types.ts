/** A remote setting as it lands in the settings record: "true"/"false" become booleans, other texts stay texts. */
export type RemoteValue = string | boolean;

/** The server user id and pin, as the registration answered them. */
export type UserId = string | number;

/**
 * The settings record, device key "instellingen": the remote settings after the forced values, plus
 * the install's own fields. A field that no step wrote is absent; a remote key the app does not know
 * is kept too, hence the open index.
 */
export interface AppSettings {
  google_places_key?: RemoteValue;
  show_chassisnummer?: RemoteValue;
  url_avw?: RemoteValue;
  url_faq?: RemoteValue;
  url_tips?: RemoteValue;
  url_api?: RemoteValue;
  url_api_old?: RemoteValue;
  url_cdn?: RemoteValue;
  url_img?: RemoteValue;
  api_version?: RemoteValue;
  api_premium_endpoint?: RemoteValue;
  app_notification?: RemoteValue;
  my_garage_remote?: RemoteValue;
  my_garage_remote_images?: RemoteValue;
  notification_remote?: RemoteValue;
  show_rating?: RemoteValue;
  show_rating1?: RemoteValue;
  my_garage?: RemoteValue;
  show_example_report?: RemoteValue;
  show_ads?: RemoteValue;
  show_intro?: RemoteValue;
  kenteken_scanner_active?: RemoteValue;
  remote_delay_hours?: RemoteValue;
  remote_delay_hours_refresh?: RemoteValue;
  show_premium?: RemoteValue;
  message?: RemoteValue;
  message_id?: RemoteValue;
  message_start?: RemoteValue;
  message_end?: RemoteValue;
  message_icon?: RemoteValue;
  message_icon_color?: RemoteValue;
  message_label_ok_text?: RemoteValue;
  message_label_cancel_text?: RemoteValue;
  message_action_url?: RemoteValue;
  show_video_ads?: RemoteValue;

  user?: UserId;
  pin?: UserId;
  app_intro?: boolean;
  uidAdded?: boolean;
  uid?: string;
  email?: string;
  displayName?: string;
  photoURL?: string;
  provider_uid?: string;
  isAnonymous?: boolean;
  rating?: number;
  rate_date1?: string | number;
  hash?: string;
  synced?: number;
  updated?: string;
  trackingStatus?: string;
  gridView?: boolean;
  [field: string]: unknown;
}

/** The database row "user": the registration answer, stored whole. */
export interface UserRecord {
  id: UserId;
  pin: UserId;
  [field: string]: unknown;
}

/** One row of the table `kenteken`, in column order. `value` is the JSON text of the row's record. */
export interface KentekenRow {
  start: number;
  key: string;
  COLNew: boolean;
  type: string;
  value: string;
}
