/*
 * Round-trips the appointment settings through their JSON fixture, so a renamed key or changed
 * number form fails here.
 */
import { describe } from 'vitest';
import { priofileApointmentFixture } from 'simulator/fixtures/appointmentSettings.ts';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests.ts';
import { PriofileApointment } from './profileApointment.ts';

describe('PriofileApointment', () => {
  itReadsAndWrites(PriofileApointment, priofileApointmentFixture);
});
