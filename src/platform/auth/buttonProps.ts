/** What the screens give the providers' sign-in buttons. */
export type ProviderButtonProps = {
  onPress: () => void;
  width: number;
  height: number;
  testID?: string;
};
