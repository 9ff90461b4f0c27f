/** `ApointmentRowText`: an appointment section's header, with its count and the way to its full list. */
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import type { AppointmentSectionTitle } from '../../../core/viewModel/appointmentList.ts';
import { ShellRoleContext, useIsSupport } from '../navigationHome/shellRole.ts';
import { AppointmentList } from './AppointmentList.tsx';
import './appointmentLists.css';

const VIEW_ALL_FROM = 2;

interface ApointmentRowTextProps {
  title: AppointmentSectionTitle;
  /** The section's count, as text. */
  count: string;
}

/** The section's bold title and round count; "View All" from two appointments; "No " and the title for none. */
export function ApointmentRowText({ title, count }: ApointmentRowTextProps) {
  const navigator = useNavigator();
  // The full list is a page of its own, outside the shell, so it is told the role.
  const isSupport = useIsSupport();
  const openList = () =>
    void navigator
      .push(() => (
        <ShellRoleContext value={{ isSupport }}>
          <AppointmentList title={title} />
        </ShellRoleContext>
      ))
      .catch((error: unknown) => console.warn('The list did not open', error));
  return (
    <>
      <div className="appointment-row">
        <h2 className="appointment-row__title">{title}</h2>
        <span className="appointment-row__badge">{count}</span>
        {Number.parseInt(count, 10) >= VIEW_ALL_FROM && (
          <button type="button" className="appointment-row__view-all" onClick={openList}>
            View All
          </button>
        )}
      </div>
      {count === '0' && (
        <ConsultantCustomCard padding="18px 16px" radius={12}>
          <p className="appointment-row__none">{`No ${title}`}</p>
        </ConsultantCustomCard>
      )}
    </>
  );
}
