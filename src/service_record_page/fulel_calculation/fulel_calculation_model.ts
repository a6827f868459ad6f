import { VelkorModel, type FormFieldController } from '../../velkor/velkor_model';

/** The fuel figures page: the month picked in its dropdown, which lives with the page. */
export class FulelCalculationModel extends VelkorModel {
  dropDownValue: string | null = null;
  /** Made by the page's first build, with no value. */
  dropDownValueController: FormFieldController<string> | null = null;
}
