import type { Procedure } from '@core/models/procedure';
import type { SearchScope } from '@app/core/src/enums/search';
import { SearchParams } from '@app/core/src/models/routeArgs';
import type { Campaign } from './campaign';

/** The campaign's services as catalogue records, in its order; ids the catalogue does not hold are left out. */
export function campaignProcedures(campaign: Campaign, catalogue: ReadonlyMap<string, Procedure>): Procedure[] {
  return campaign.procedures.flatMap((id) => catalogue.get(id) ?? []);
}

/** The services a patient picks from: those without children of their own. */
export function campaignRows(procedures: readonly Procedure[]): Procedure[] {
  return procedures.filter((procedure) => procedure.children.length === 0);
}

const childIdOf = (child: Procedure['children'][number]) => (typeof child === 'string' ? child : child.procedureID);

/** The campaign's services that hold the tapped one among their children, in the campaign's order. */
export function parentsOf(tapped: Procedure, procedures: readonly Procedure[]): Procedure[] {
  return procedures.filter((procedure) => procedure.children.some((child) => childIdOf(child) === tapped.procedureID));
}

/**
 * Where the service is given, told by the service and the services it belongs
 * to: the video consultation remotely, a clinic service at the clinic, a
 * service that needs the patient's location at home.
 */
export function campaignScope(services: readonly Procedure[]): SearchScope {
  if (services.some((procedure) => procedure.isVirtual)) return 'virtual';
  if (services.some((procedure) => procedure.isPhysical)) return 'physical';
  if (services.some((procedure) => procedure.isLocationRequired)) return 'home';
  return 'virtual';
}

/**
 * The search for a tapped service of a campaign: the service with the
 * campaign's services it belongs to, in the scope they imply, at the
 * campaign's clinics, or at every clinic when the campaign names none.
 */
export function campaignSearchParams(campaign: Campaign, procedures: readonly Procedure[], tapped: Procedure, allClinicIds: readonly string[]): SearchParams {
  const requested = [...parentsOf(tapped, procedures), tapped];
  const clinics = campaign.affiliations.length > 0 ? [...campaign.affiliations] : [...allClinicIds];
  return new SearchParams(campaignScope(requested), 'doctor', [], requested, clinics);
}
