import { describe } from 'vitest';
import { priofileApointmentFixture } from 'simulator/fixtures/appointmentSettings';
import { itReadsAndWrites } from 'simulator/fixtures/fixtureTests';
import { PriofileApointment } from './profileApointment';

describe('PriofileApointment', () => {
  itReadsAndWrites(PriofileApointment, priofileApointmentFixture);
});
