/*
 * Checks which values may be pushed to the consultant page. Importing ConsultantArgs also runs its
 * declarePageArgument call, which registers the check used here.
 */
import { checkPageArgument } from '@/core/init/navigation/routeTable';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { CONSULTANT_PAGE, consultantArgs } from '../ConsultantArgs';

describe('the consultant page argument', () => {
  const consultant = new DoctorsByBranch({ id: 11, branchId: 44 });

  it.each<[string, unknown, boolean]>([
    ['the lists’ arguments', consultantArgs(consultant), true],
    ['the route table’s bare record', consultant, true],
    ['a look-alike of the arguments', { consultant: { id: 11 }, branchId: 44 }, false],
    ['nothing', undefined, false],
  ])('a direct push with %s passes the check: %s', (_case, argument, passes) => {
    // Wrapped in a function so that expect can catch the throw. The look-alike fails because its
    // consultant is no DoctorsByBranch instance.
    const check = () => checkPageArgument(CONSULTANT_PAGE, argument);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(TypeError);
  });
});
