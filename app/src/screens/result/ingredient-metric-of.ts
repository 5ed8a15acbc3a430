import { asString, toBool, toInt } from '../../models/analysis-record';
import type { IngredientMetric } from '../../models/ingredient-metric';
import type { JsonMap } from '../../utils/json-map';

/**
 * An ingredient of an analysis as the ingredient database's record, so that the result opens the same detail
 * sheet. The analysis carries the dataset's facts under its own keys; read leniently, as every record is.
 */
export function ingredientMetricOf(ingredient: JsonMap): IngredientMetric {
  const found = ingredient.found_in_dataset === undefined || toBool(ingredient.found_in_dataset);
  const warnings = [asString(ingredient.dataset_warnings), asString(ingredient.dataset_bpom_warning)].filter(
    (text): text is string => text !== null,
  );
  return {
    id: toInt(ingredient.id) ?? 0,
    name: asString(ingredient.name) ?? asString(ingredient.ingredient_name) ?? '',
    description: found
      ? (asString(ingredient.dataset_description) ?? asString(ingredient.description) ?? '')
      : '',
    function: asString(ingredient.dataset_functions) ?? asString(ingredient.function) ?? '',
    riskLevel: asString(ingredient.status) ?? '',
    usageCount: 0,
    createdAt: null,
    comedogenicRating: toInt(ingredient.comedogenic_rating),
    isAllergen: ingredient.is_allergen === undefined ? null : toBool(ingredient.is_allergen),
    allergenNote: null,
    unsafeForPregnancy:
      ingredient.unsafe_for_pregnancy === undefined ? null : toBool(ingredient.unsafe_for_pregnancy),
    regulatoryNote: warnings.length > 0 ? warnings.join('\n') : null,
  };
}
