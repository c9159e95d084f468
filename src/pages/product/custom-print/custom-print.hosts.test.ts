/*
 * Holds the page component's instance type against the host types that nine mixin modules declare,
 * one assertion for each. Everything imported from the page and the mixins is a type, so running
 * the test loads none of their code, and the assertions themselves do nothing at run time.
 */
import { expectTypeOf, it } from 'vitest'
import type CustomPrint from '../custom-print.vue'
import type { ArchiveHost } from './archiveMixin'
import type { BoxSizeHost } from './boxSizeMixin'
import type { CartonOrderHost } from './cartonOrderMixin'
import type { CustomPrintHost } from './customPrintMixin'
import type { DesignerHost } from './designerMixin'
import type { EntriesHost } from './entriesMixin'
import type { MaterialsHost } from './materialsMixin'
import type { OptionRulesHost } from './optionRulesMixin'
import type { ViewerHost } from './viewerMixin'

type Page = InstanceType<typeof CustomPrint>

// The check is the type checker's: a page that stops offering what one of its parts
// needs no longer compiles.
it('the page offers each of its parts what that part needs of it', () => {
  // The relation is one-way: the page may have more members than a host lists, but none missing or
  // incompatible.
  expectTypeOf<Page>().toExtend<CustomPrintHost>()
  expectTypeOf<Page>().toExtend<EntriesHost>()
  expectTypeOf<Page>().toExtend<OptionRulesHost>()
  expectTypeOf<Page>().toExtend<BoxSizeHost>()
  expectTypeOf<Page>().toExtend<MaterialsHost>()
  expectTypeOf<Page>().toExtend<DesignerHost>()
  expectTypeOf<Page>().toExtend<ArchiveHost>()
  expectTypeOf<Page>().toExtend<CartonOrderHost>()
  expectTypeOf<Page>().toExtend<ViewerHost>()
})
