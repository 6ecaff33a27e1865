/*
 * Draws the M-Score section and checks which findings it shows, under which header, and how long
 * ones fold. Findings come from two places: item for a held report and nps for the free score. The
 * fold state is read from the number of lines the title may take, since an open finding shows its
 * full text in the title itself.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { PremiumKoopadvies } from './PremiumKoopadvies';

const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);
/**
 * Both texts are long enough to be drawn as folding rows; "Kort" in the test below stays a plain
 * line.
 */
const long1 = 'Regelmatig onderhouden volgens het onderhoudsschema van de fabrikant';
const long2 = 'Eerder als leaseauto gereden, wat vaak op veel zakelijke kilometers wijst';
/**
 * 1 means folded or short, 100 means open.
 */
const titleLines = (text: string) => screen.getByText(text).props.numberOfLines;

describe('M-Score section', () => {
  // Both sources are filled, so the absence of "Vrij" proves that the free score's findings stay
  // out once the report has the part.
  it('a held report lists negative, neutral, then positive findings under the open header', () => {
    draw(
      <PremiumKoopadvies
        item={{ status: 1, cat: { positief: [{ uitleg: 'Plus', score: 1 }], negatief: [{ uitleg: 'Min', score: -1 }], neutraal: [{ uitleg: 'Neutraal', score: 0 }] } }}
        nps={{ cat: { positief: [{ uitleg: 'Vrij', score: 1 }] } }}
      />,
    );
    // The anchored pattern leaves out test ids that merely begin with the same text.
    const titles = screen.getAllByTestId(/^finding_\d+$/).map((n) => n.props.testID);
    expect(titles).toEqual(['finding_0', 'finding_1', 'finding_2']);
    expect(['Min', 'Neutraal', 'Plus'].map((t) => !!screen.getByText(t))).toEqual([true, true, true]);
    expect(screen.queryByText('Vrij')).toBeNull();
    expect(screen.getByTestId('section-lock-open')).toBeTruthy();
  });

  // With status 3 the findings come from nps. The empty argument list in the last check means the
  // lock must call the handler without a part.
  it('a part not ordered shows the free findings under the locked header, whose lock opens the order', () => {
    const order = jest.fn();
    draw(<PremiumKoopadvies item={{ status: 3 }} nps={{ cat: { positief: [{ uitleg: 'Vrij', score: 1 }] } }} onPressItem={order} />);
    expect(screen.getByText('Vrij')).toBeTruthy();
    fireEvent.press(screen.getByTestId('section-lock'));
    expect(order).toHaveBeenCalledWith();
  });

  // The line counts go from 1 and 1 to 100 and 1, then to 1 and 100, and back to 1: at no point
  // are two findings open.
  it('opening a second long finding closes the first; pressing the open one closes it', () => {
    draw(<PremiumKoopadvies item={{ status: 1, cat: { positief: [{ uitleg: long1, score: 1 }, { uitleg: 'Kort', score: 1 }, { uitleg: long2, score: 0 }] } }} />);
    expect([titleLines(long1), titleLines(long2), titleLines('Kort')]).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByText(long1));
    expect([titleLines(long1), titleLines(long2)]).toEqual([100, 1]);
    fireEvent.press(screen.getByText(long2));
    expect([titleLines(long1), titleLines(long2)]).toEqual([1, 100]);
    fireEvent.press(screen.getByText(long2));
    expect(titleLines(long2)).toBe(1);
  });

  // The second render leaves out the Paper provider, so null stands for the complete tree.
  it('nothing to show is a bold line; an explicit "has a report" without the section draws nothing', () => {
    const { unmount } = draw(<PremiumKoopadvies item={{ status: 2 }} textSize={15} />);
    expect(screen.getByText('Er zijn geen bevindingen voor de M-Score gevonden.')).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('section-notice').props.style)).toContain('bold');
    unmount();
    render(<PremiumKoopadvies noPremium={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});
