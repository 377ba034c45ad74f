package expo.modules.namelookup

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.IOException
import java.net.InetAddress

/** The resolver could not answer for network reasons; the app tells this apart from its own faults. */
internal class NameLookupSocketException(host: String, cause: IOException) :
  CodedException("ERR_NAME_LOOKUP_SOCKET", "Failed host lookup: '$host' (${cause.message ?: cause.javaClass.simpleName})", cause)

class NameLookupModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("NameLookup")

    // getAllByName blocks until the resolver answers (seconds when offline), so never on the main thread.
    AsyncFunction("lookup") Coroutine { host: String ->
      withContext(Dispatchers.IO) {
        try {
          InetAddress.getAllByName(host).mapNotNull { it.hostAddress }
        } catch (e: IOException) {
          // UnknownHostException is an IOException, as are the other socket failures.
          throw NameLookupSocketException(host, e)
        }
      }
    }
  }
}
