/*
 * Renders the widget built by `buildPatientProfileWidget` in a real navigator and checks two
 * things: the prescription check runs on the first showing only, and a press puts the patient's
 * sheet over the call. The check is observed through `isPrescriptionAdded` on the `VRMHelper`
 * singleton, which outlives a test, so it is put back to false after each one.
 */
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { VRMHelper } from 'videoroom/VRMHelper.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { onGoingConsultationOf } from 'simulator/fixtures/ongoingConsultation.ts';
import { buildPatientProfileWidget } from '../../core/viewModel/homeModel/patientProfileWidget.ts';
import { consultantHomeProviderRef, type HomeModel } from '../../core/viewModel/homeModel.ts';
import { OnGoingConsultation } from '../../core/services/ongoing_consultation/ongoing_consultation.ts';
import '../../theme/variables.css';
import { setUpShell } from '../views/shellTesting.tsx';

afterEach(() => {
  VRMHelper.instance.isPrescriptionAdded = false;
});

const consultation = (status: string) =>
  OnGoingConsultation.fromJson(
    onGoingConsultationOf({ ticketId: 8001, meetingId: 'meeting-9', patientName: 'Gita Rai', status }),
  );

/** The call's controls, which come and go with a tap. */
function Controls({ button }: { button: ReactNode }) {
  // Hiding unmounts the button, so showing it again runs its mount effect anew. The `button`
  // element, with the callbacks in its props, stays the same object, so only state held there or
  // further out can remember the first showing.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && button}
      <button type="button" onClick={() => setShown(!shown)}>
        {shown ? 'Hide controls' : 'Show controls'}
      </button>
    </>
  );
}

const buttonOnPage = (button: ReactNode) => renderInNavigator(<Controls button={button} />);

describe('"View Profile"', () => {
  it('checks the prescription when first shown, not when shown again', async () => {
    // Starts as the opposite of what an IN_PROGRESS consultation leads to, so the poll for false
    // passes only once the check has run.
    VRMHelper.instance.isPrescriptionAdded = true;
    const button = buildPatientProfileWidget(
      {} as HomeModel,
      consultation('IN_PROGRESS'),
      undefined,
      'meeting-9',
    );
    await buttonOnPage(button);
    await expect.element(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
    await expect.poll(() => VRMHelper.instance.isPrescriptionAdded).toBe(false);

    // A prescription saved meanwhile; the controls hidden and shown again.
    VRMHelper.instance.isPrescriptionAdded = true;
    // A second check would turn the flag false again, as the first did; still finding true at the
    // end shows that none ran.
    await page.getByRole('button', { name: 'Hide controls' }).click();
    await expect.element(page.getByRole('button', { name: 'View Profile' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Show controls' }).click();
    await expect.element(page.getByRole('button', { name: 'View Profile' })).toBeVisible();
    expect(VRMHelper.instance.isPrescriptionAdded).toBe(true);
  });

  it("opens the patient's sheet over the call, and a tap above it closes it", async () => {
    // The sheet reads the call's prescription draft from the home view-model.
    await setUpShell('consultant');
    const home = consultantHomeProviderRef.read();
    // The flag is false here, and a COMPLETE consultation must turn it true.
    const button = buildPatientProfileWidget(home, consultation('COMPLETE'), undefined, 'meeting-9');
    const { navigator } = await buttonOnPage(button);
    await expect.poll(() => VRMHelper.instance.isPrescriptionAdded).toBe(true);
    await page.getByRole('button', { name: 'View Profile' }).click();
    await expect.element(page.getByRole('tab', { name: 'Patient Detail' })).toBeVisible();
    await expect.element(page.getByText('Gita Rai').first()).toBeVisible();
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'sheet']);

    // A click goes to an element's centre unless told otherwise; 20 pixels below the barrier's top
    // edge is a point above the sheet.
    await userEvent.click(document.querySelector('.navigator-sheet > .navigator-barrier')!, {
      position: { x: 195, y: 20 },
    });
    await expect.poll(() => navigator.entries).toHaveLength(1);
  });
});
