export interface SystemSettingsApi {
  /** Opens the app's page of the system settings, where the platform has one; never throws. */
  openAppSettings(): Promise<void>;
}
