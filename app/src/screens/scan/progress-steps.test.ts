/*
 * Checks stepLook for the nine pairs of row and current step, then the badge colours of the three
 * states with step 1 current.
 */
import { type StepIndex, stepLook } from './progress-steps';

describe('stepLook', () => {
  // State and word are decided separately and may disagree: row 0 at step 0 looks inactive yet
  // reads completed. The colour follows the state, so that row is '#707070' and turns '#4CB35B'
  // only once it is done.
  it.each<[StepIndex, StepIndex, string, string, string]>([
    [0, 0, 'inactive', 'completed', '#707070'],
    [1, 0, 'inactive', 'upcoming', '#707070'],
    [2, 0, 'inactive', 'upcoming', '#707070'],
    [0, 1, 'done', 'completed', '#4CB35B'],
    [1, 1, 'active', 'inProgress', '#68D377'],
    [2, 1, 'inactive', 'upcoming', '#707070'],
    [0, 2, 'done', 'completed', '#4CB35B'],
    [1, 2, 'done', 'completed', '#4CB35B'],
    [2, 2, 'active', 'inProgress', '#68D377'],
  ])('row %i at step %i is %s, reads %s in %s', (row, step, state, word, colour) => {
    const look = stepLook(row, step);
    expect([look.state, look.statusWord, look.status]).toEqual([state, word, colour]);
  });

  it('colours a done badge solid, an active one outlined, an idle one grey', () => {
    expect(stepLook(0, 1)).toMatchObject({ badgeFill: '#68D377', badgeBorder: '#68D377', icon: '#FFFFFF' });
    expect(stepLook(1, 1)).toMatchObject({ badgeFill: '#FFFFFF', badgeBorder: '#68D377', icon: '#68D377' });
    expect(stepLook(2, 1)).toMatchObject({
      badgeFill: '#F8F9FA',
      badgeBorder: '#E0E0E0',
      icon: '#BDBDBD',
      title: '#707070',
    });
  });
});
