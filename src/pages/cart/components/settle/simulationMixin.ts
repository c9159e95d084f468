import { defineComponent, type ComponentPublicInstance } from 'vue'
import { events } from '@/kit'
import type { SettleLine } from './settle-lines'
import { emptySimulation, type SettleSimulation } from './simulation'

/** A burst of change notices sends one simulation, this long after the last. */
const SIMULATION_DELAY_MS = 300

function simulationData() {
  return {
    items: [] as SettleLine[],
    /** The last answer applied; answers apply in the order they arrive. */
    simulation: emptySimulation(),
    /** Simulations asked for and not answered yet, the pending one included. */
    simulationsOut: 0,
    simulationTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    /** Ends the wait of the simulation a newer one replaced before it was sent. */
    replacedSimulation: undefined as (() => void) | undefined,
  }
}

/** What the simulation needs of its page. */
export type SimulationHost = ComponentPublicInstance &
  ReturnType<typeof simulationData> & {
    simulating: boolean
    simulateCreateTrade(): Promise<void>
    runSimulation(): Promise<void>
    changeNumber(): void
    /** Takes the points and coupon decisions of a fresh answer. */
    discountsAfter(simulation: SettleSimulation): void
  }

/**
 * The server's simulation of the trade: asked for when the page opens and on every
 * "change.number", 300 ms after the last ask; what the buyer then picks changes
 * only what the page derives from the answer.
 */
export const simulationMixin = defineComponent({
  data: simulationData,
  computed: {
    simulating(this: SimulationHost): boolean {
      return this.simulationsOut > 0
    },
  },
  onLoad(this: SimulationHost) {
    events.on('change.number', this.changeNumber)
  },
  onUnload(this: SimulationHost) {
    events.off('change.number', this.changeNumber)
    clearTimeout(this.simulationTimer)
  },
  methods: {
    changeNumber(this: SimulationHost): void {
      void this.simulateCreateTrade()
    },
    /** Settles once this ask's simulation has been answered, or once a newer ask replaced it. */
    simulateCreateTrade(this: SimulationHost): Promise<void> {
      if (this.simulationTimer !== undefined) {
        clearTimeout(this.simulationTimer)
        this.simulationsOut--
        this.replacedSimulation?.()
      }
      this.simulationsOut++
      return new Promise((settle) => {
        this.replacedSimulation = settle
        this.simulationTimer = setTimeout(() => {
          this.simulationTimer = undefined
          this.replacedSimulation = undefined
          void this.runSimulation().finally(settle)
        }, SIMULATION_DELAY_MS)
      })
    },
    /** A failure is told and leaves the last answer (or the empty one) in place. */
    async runSimulation(this: SimulationHost): Promise<void> {
      try {
        const answer = await this.service.order.simulateCreateTrade(this.items)
        this.simulation = answer
        this.discountsAfter(answer)
      } catch (failure) {
        this.showError(failure)
      } finally {
        this.simulationsOut--
      }
    },
  },
})
