/**
 * `LogInGuide`: the sign-in prompt. While the home view-model signs in it shows a spinner; otherwise the message
 * above the "LOG IN" button, which starts the sign-in.
 */
import { useWatch } from 'videoroom/common/notifier/useWatch.ts';
import { MyCircularProgressIndicator } from 'videoroom/common/widget/my_circular_progress_indicator.tsx';
import { NamedColors } from '../../common/namedColors.ts';
import { consultantHomeProviderRef } from '../../core/viewModel/homeModel.ts';
import { CustomElevatedButton } from '../widget/button/custom_elevated_button.tsx';
import { TextWidget } from '../widget/text/custom_normal_text_widget.tsx';
import './LogInGuide.css';

export function LogInGuide({ message }: { message: string }) {
  const model = useWatch(consultantHomeProviderRef);
  if (model.loading) {
    return (
      <div className="app-log-in-guide">
        <MyCircularProgressIndicator />
      </div>
    );
  }
  return (
    <div className="app-log-in-guide">
      <TextWidget text={message} isCenter />
      <CustomElevatedButton
        text="LOG IN"
        onPressed={() => {
          model.checkUserPresence().catch((error: unknown) => model.logger.debugLogE([error]));
        }}
        backgroundColor={NamedColors.darkRed}
        textColor={NamedColors.white}
        width={200}
        minHeight={44}
        radius={5}
      />
    </div>
  );
}
