/**
 * A content template as the content-template server keeps it: its component
 * list is itself JSON text ("html"), an array of component objects, and each
 * link of a picture or a text is a web address or a percent-encoded JSON
 * object of link fields.
 */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { parseJson } from '../../../generated/json/base/json_parse';
import { isJsonMap, noteEntityClass } from '../../../generated/json/base/json_type';

/** One picture of a component and where a tap on it leads. */
export class MosaicComponentFile extends defineEntity('MosaicComponentFile', {
  url: field.String.initial(''),
  link: field.String.initial(''),
}) {}

/** A component's data; lengths are width units, "width" per cent of the row. */
export class MosaicComponentData extends defineEntity('MosaicComponentData', {
  height: field.double.initial(0),
  width: field.double.initial(100),
  marginBottom: field.double.initial(0),
  files: field.list(MosaicComponentFile).initial(() => []),
  text: field.String,
  fontSize: field.double,
  link: field.String,
  alignItems: field.String,
  justifyContent: field.String,
  fontWeight: field.String,
  backgroundColor: field.String,
  color: field.String,
}) {}

/** One component of a template, by its kind ("lcimgone", "lctext", …). */
export class MosaicComponent extends defineEntity('MosaicComponent', {
  name: field.String.initial(''),
  title: field.String,
  type: field.String,
  /** The page background of "lcbackimg". */
  url: field.String,
  lcdata: field.entity(MosaicComponentData),
}) {}

/** Where a link leads; a mini program page ("appToMinLink" first, then "minLink"), a web address or an app route ("appLink"). */
export class MosaicLinkInfo extends defineEntity('MosaicLinkInfo', {
  name: field.String,
  minLink: field.String,
  appLink: field.String,
  appToMinLink: field.String,
}) {
  /** The link object a link text holds, or null for a text that is none (a web address, say). */
  static tryParse(text: string): MosaicLinkInfo | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    try {
      const json = parseJson(decodeURIComponent(trimmed));
      return isJsonMap(json) ? MosaicLinkInfo.fromJson(json) : null;
    } catch {
      return null;
    }
  }
}

/** The template the server answers: "html" holds its component list as JSON text. */
export class MosaicConfigEntity extends defineEntity('MosaicConfigEntity', {
  id: field.String.initial(''),
  name: field.String.initial(''),
  html: field.String.initial(''),
}) {
  /** The components of "html"; none when it is empty or anything in it is not a component object. */
  parseComponents(): MosaicComponent[] {
    if (this.html === '') return [];
    try {
      const list = parseJson(this.html);
      if (!Array.isArray(list) || !list.every(isJsonMap)) return [];
      return list.map((element) => MosaicComponent.fromJson(element));
    } catch {
      return [];
    }
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
noteEntityClass(MosaicComponentFile);
noteEntityClass(MosaicComponentData);
noteEntityClass(MosaicComponent);
noteEntityClass(MosaicLinkInfo);
noteEntityClass(MosaicConfigEntity);
