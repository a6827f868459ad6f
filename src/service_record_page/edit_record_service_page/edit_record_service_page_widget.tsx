/*
 * Shows a form over one service record and hands the edited values to updateRecordAction. The
 * record first fills the page's model, then the form fields work on the controllers held in that
 * model. A change of chip only asks for a redraw, and the redraw reads the category again to
 * decide whether there is a save button and whether the quantity field shows. The model must be
 * filled before its values are read, so the order of the first lines of the component matters.
 */
import CarCrashOutlined from '@mui/icons-material/CarCrashOutlined';
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import RouteIcon from '@mui/icons-material/Route';
import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import {
  emptyStateChange,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import { FormSheet, RecordFields } from '../../home/components/vehicle_sheet_fields';
import { recordCategoryOf } from '../../velkor/category_labels';
import { MyGlintApp } from '../../velkor/icons/app_icons';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { useValidatorContext } from '../../velkor/velkor_form';
import { TextValidationExtensions, useModel } from '../../velkor/velkor_model';
import { useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { EditRecordServicePageModel, updateRecordAction } from './edit_record_service_page_model';

/** The sheet in which a user changes one of a vehicle's records. */
export function EditRecordServicePageWidget({
  serviceRecord,
}: {
  serviceRecord: ServiceRecordsRow;
}) {
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, EditRecordServicePageModel);
  // Runs in every build, and has to stay above the reads of choiceChipsValue and of the
  // controllers, which are taken once per build from the same model.
  model.prefill(serviceRecord);
  const safeSetState = useRebuildAfterFirstFrame();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  // The edited values live in the model and not in React state, so a new chip becomes visible only
  // when a redraw is asked for. The callback itself changes nothing.
  const rebuild = () => {
    safeSetState(emptyStateChange);
  };

  // The labels are translated texts. That is why the quantity field is decided through
  // recordCategoryOf and not by comparing the chosen label with 'Fuel' directly.
  const chips = [
    { label: texts.getText('bddc4bpa'), iconData: LocalGasStationRounded },
    { label: texts.getText('0cnamkn9'), iconData: MyGlintApp.service },
    { label: texts.getText('t79h4jjq'), iconData: CarCrashOutlined },
    { label: texts.getText('bpykozhc'), iconData: RouteIcon },
  ];
  // With no category chosen (null or an empty text) the sheet gets null in place of a button, so
  // the record cannot be saved without one.
  const category = model.choiceChipsValue;
  const {
    notesTextController,
    costTextController,
    quantityTextController,
    odometerTextController,
    choiceChipsValueController,
  } = model;
  // The controllers are nullable in the model, and the fields below need real ones. The hooks
  // stand above this early return because React needs the same hooks to run in each render.
  if (
    !notesTextController ||
    !costTextController ||
    !quantityTextController ||
    !odometerTextController ||
    !choiceChipsValueController
  ) {
    return null;
  }

  return (
    <FormSheet
      title={`Edit Record - ${serviceRecord.vehicleNumber ?? ''}`}
      titleColor={theme.primary}
      button={
        category
          ? {
              text: texts.getText('6eq184b0'),
              // The action gets the row as it was opened beside the model with the edited values,
              // and rebuild so that it can redraw this sheet.
              onPressed: () => updateRecordAction(context, model, serviceRecord, rebuild),
            }
          : null
      }
    >
      <RecordFields
        formKey={model.formKey}
        chips={chips}
        chipsController={choiceChipsValueController}
        onChipsChanged={rebuild}
        notes={notesTextController}
        cost={costTextController}
        costValidator={TextValidationExtensions.asValidator(
          model.costTextControllerValidator,
          context,
        )}
        quantity={quantityTextController}
        odometer={odometerTextController}
        texts={{
          notes: { label: texts.getText('spthe4cb'), hint: texts.getText('b4mvpg9d') },
          cost: { label: texts.getText('1pia3g1r'), hint: texts.getText('c5ec2sqn') },
          quantity: { label: texts.getText('t3qciv64'), hint: texts.getText('hgyhw7w2') },
          odometer: { label: texts.getText('1ynwifza'), hint: texts.getText('z6zwska9') },
        }}
        showQuantity={recordCategoryOf(category) === 'Fuel'}
      />
    </FormSheet>
  );
}
