import { declarePageArgument } from '@/core/init/navigation/routeTable';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

/** The name the consultant page is registered under; the catalogue lists push it directly. */
export const CONSULTANT_PAGE = '/consultant';

/**
 * What the consultant page is opened with from a list: the consultant and the speciality it is
 * shown for. Speciality 44 opens the message-only form.
 */
export interface ConsultantArgs {
  consultant: DoctorsByBranch;
  /** The consultant's "branch_id"; absent when the back end sent none. */
  branchId: number | undefined;
}

/** The arguments a tap on a consultant's row opens the page with. */
export function consultantArgs(consultant: DoctorsByBranch): ConsultantArgs {
  return { consultant, branchId: consultant.branchId };
}

function isConsultantArgs(value: unknown): value is ConsultantArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { consultant?: unknown }).consultant instanceof DoctorsByBranch
  );
}

/**
 * The page's argument in one shape: the lists hand `ConsultantArgs`, the route table the bare
 * record (whose own "branch_id" is then the speciality). Anything else is no consultant.
 */
export function readConsultantArgs(argument: unknown): ConsultantArgs | undefined {
  if (argument instanceof DoctorsByBranch) return consultantArgs(argument);
  if (!isConsultantArgs(argument)) return undefined;
  const { branchId } = argument as { branchId?: unknown };
  return {
    consultant: argument.consultant,
    branchId: typeof branchId === 'number' && Number.isSafeInteger(branchId) ? branchId : undefined,
  };
}

// The lists push the page directly with `ConsultantArgs`; the route table's bare record is read
// the same way, so either passes the push-time check.
declarePageArgument(CONSULTANT_PAGE, {
  name: 'ConsultantArgs',
  is: (value: unknown): value is ConsultantArgs | DoctorsByBranch =>
    readConsultantArgs(value) !== undefined,
});
