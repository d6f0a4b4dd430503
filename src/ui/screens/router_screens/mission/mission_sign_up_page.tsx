import { lazy, Suspense } from 'react';
import type { MissionSignUpPageRouteData } from '@/config/routes/route_records';
import { locator } from '@/di/locator';
import { AppMissionContactDetailsCubit } from '@/di/mission_registrations';

// The form comes with its app-wide draft holder, both loaded with the page.
const SignUpForm = lazy(async () => {
  const [module, cubit] = await Promise.all([
    import('./sign_up/mission_sign_up_form'),
    locator.getAsync(AppMissionContactDetailsCubit),
  ]);
  const Form = module.MissionSignUpForm;
  return {
    default: (props: Omit<Parameters<typeof Form>[0], 'cubit'>) => (
      <Form {...props} cubit={cubit} />
    ),
  };
});

/** "Register for Mission": the mission's registration form over the publisher's draft. */
export function MissionSignUpPage({ record }: { readonly record: MissionSignUpPageRouteData }) {
  return (
    <Suspense fallback={null}>
      <SignUpForm
        missionId={record.missionId}
        form={record.missionForms}
        tnc={record.tnc}
        rejoinTime={record.rejoinTime}
      />
    </Suspense>
  );
}
