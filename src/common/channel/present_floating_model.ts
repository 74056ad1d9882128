/** A floating page to present: its page name and its parameters. No bridge operation carries it; it converts like every entity. */
import { defineEntity, field } from '../../generated/json/base/json_entity';

export class PresentFloatingModel extends defineEntity('PresentFloatingModel', {
  pageName: field.String,
  params: field.map,
}) {}
