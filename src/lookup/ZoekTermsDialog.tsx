import React from 'react';
import { DialogWithLongText } from '../ui/DialogWithLongText';

/** The disclaimer of the search tab's terms dialog, in its seven parts. */
export const TERMS_PARTS: readonly string[] = [
  'Het gebruik van deze app is geheel voor eigen risico.',
  'De informatie in deze app berust op eigen onderzoek, op gegevens van derden en op eigen ervaring.',
  'Aan de informatie in deze app kunnen geen rechten worden ontleend. Wij garanderen niet dat de informatie volledig, juist of actueel is.',
  'Wij zijn niet aansprakelijk voor enige schade die voortkomt uit het gebruik van deze app, of uit het tijdelijk of blijvend niet beschikbaar zijn ervan.',
  'Wij zijn niet aansprakelijk voor de inhoud van websites en diensten waarnaar deze app verwijst.',
  'Wij zijn niet aansprakelijk voor schade door virussen, noch voor gederfde winst of andere gevolgschade.',
  'Wij behouden ons het recht voor de inhoud van deze app op elk moment en zonder aankondiging te wijzigen.',
];

export const TERMS_TITLE = 'Algemene voorwaarden';

export type ZoekTermsDialogProps = { visible: boolean; close: () => void };

/** The terms as a dialog over the search tab, shown while its flag is set; its close flips the flag. */
export function ZoekTermsDialog({ visible, close }: ZoekTermsDialogProps) {
  return <DialogWithLongText title={TERMS_TITLE} text={TERMS_PARTS.join('\n\n')} visible={visible} close={close} />;
}
