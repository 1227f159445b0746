import { DemoButton } from './DemoButton';
import { DemoColumn } from './DemoColumn';
import type { AnalyticsCall } from './analyticsCalls';
import { useSdk } from './sdk/SdkContext';

/** A column of analytics buttons; the calls report nothing back, so the result line stays. */
export function AnalyticsCallsScreen({ calls }: { calls: AnalyticsCall[] }) {
  const { analytics } = useSdk();
  return (
    <DemoColumn result="结果">
      {calls.map((call) => (
        <DemoButton key={call.text} text={call.text} onPress={() => call.run(analytics)} />
      ))}
    </DemoColumn>
  );
}
